// The app's one agreement state holder, provided above the navigator.
import { createProvidedValue } from '../../../toolkit/state/provided-value';
import type { AgreementCubit } from './agreement-cubit';

export const AgreementCubitValue = createProvidedValue<AgreementCubit>('AgreementCubit');
