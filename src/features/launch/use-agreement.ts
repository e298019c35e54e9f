// Reads the app's one agreement store from React: its commands, and its state through a selector.
import { createContext, useContext } from 'react';
import { useStore } from 'zustand';
import type { AgreementState, AgreementStore } from './agreement-store';

export const AgreementContext = createContext<AgreementStore | undefined>(undefined);

export function useAgreementStore(): AgreementStore {
  const agreement = useContext(AgreementContext);
  if (!agreement) throw new Error('useAgreementStore needs an AgreementContext provider above it');
  return agreement;
}

/** Re-renders only when the selected value changes. */
export function useAgreement<T>(selector: (state: AgreementState) => T): T {
  return useStore(useAgreementStore().store, selector);
}
