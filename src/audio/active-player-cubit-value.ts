// The screen's player state holder, as the audio controls read it.
import { createProvidedValue } from '../toolkit/state/provided-value';
import type { ActivePlayerCubit } from './active-player-cubit';

export const ActivePlayerCubitValue = createProvidedValue<ActivePlayerCubit>('ActivePlayerCubit');
