// The player state holder of one radio screen, provided by that screen to everything in it.
import { createProvidedValue } from '../../toolkit/state/provided-value';
import type { RadioPlayerCubit } from './radio-player-cubit';

export const RadioPlayerCubitValue = createProvidedValue<RadioPlayerCubit>('RadioPlayerCubit');
