// The app's one global audio player, provided by the root app to every screen.
import { createProvidedValue } from '../../../toolkit/state/provided-value';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

export const GlobalAudioPlayerCubitValue = createProvidedValue<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
