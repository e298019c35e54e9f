// Whether the one-time launch notice must still be shown; the splash waits until it is settled.
import { createStore, type StoreApi } from 'zustand/vanilla';
import type { Preferences } from '../../platform/preferences/preferences';
import type { PageLaunchNotice } from './page-launch-notice';

/** Not yet read from the preferences, the notice to show, or nothing (more) to show for the rest of the run. */
type Agreement = 'unknown' | 'notice' | 'settled';

export interface AgreementState {
  readonly agreement: Agreement;
}

export interface AgreementStore {
  readonly store: StoreApi<AgreementState>;
  /** Reads the stored acknowledgement once; an app without a notice settles at once. */
  initialize(): Promise<void>;
  acknowledge(): Promise<void>;
}

const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

/** `pageNotice`: the notice the page drew, whose script has read the stored acknowledgement already. */
export function createAgreementStore(
  preferences: Preferences,
  hasLaunchNotice: boolean,
  pageNotice?: Pick<PageLaunchNotice, 'isOpen'>,
): AgreementStore {
  const store = createStore<AgreementState>(() => Object.freeze({ agreement: 'unknown' as Agreement }));
  const set = (agreement: Agreement): void => {
    // Settled is final for the run; a late read cannot bring the notice back.
    const current = store.getState().agreement;
    if (current === agreement || current === 'settled') return;
    store.setState(Object.freeze({ agreement }), true);
  };
  return {
    store,
    async initialize() {
      if (!hasLaunchNotice) {
        set('settled');
        return;
      }
      if (pageNotice) {
        // Acknowledged on the page already when the tap came before the app's code.
        set(pageNotice.isOpen() ? 'notice' : 'settled');
        return;
      }
      // A flag that cannot be read counts as absent: the notice once more is better than a splash that never ends.
      const shown = await preferences.getBool(LAUNCH_NOTICE_SHOWN).catch(() => undefined);
      set(shown === true ? 'settled' : 'notice');
    },
    async acknowledge() {
      // Stored first, so a crash right after never brings the notice back; a failed write still settles this run.
      await preferences.setBool(LAUNCH_NOTICE_SHOWN, true).catch(() => undefined);
      set('settled');
    },
  };
}
