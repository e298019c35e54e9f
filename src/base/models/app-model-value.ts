// The app model, provided by the root app to every screen.
import { createProvidedValue } from '../../toolkit/state/provided-value';
import type { AppModel } from './app-model';

export const AppModelValue = createProvidedValue<AppModel>('AppModel');
