import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from '../../../platform/preferences/local-storage-preferences';
import type { Preferences } from '../../../platform/preferences/preferences';
import type { LaunchNoticeModel } from '../../models/launch-notice-model';
import { AgreementCubit } from './agreement-cubit';
import { AgreementDaoImpl } from './agreement-dao-impl';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement-state';

const notice = Object.freeze<LaunchNoticeModel>({
  title: 'GDPR Guidelines',
  text: btoa('We care about your privacy.'),
});

describe('AgreementCubit', () => {
  beforeEach(() => localStorage.clear());

  it.each([
    ['first run', undefined, AgreementLaunchNoticeState],
    ['acknowledged before', 'true', AgreementDisabledState],
    ['stored false', 'false', AgreementLaunchNoticeState],
    ['corrupt stored value', 'garbage', AgreementLaunchNoticeState],
  ])('%s', async (_, stored, expected) => {
    if (stored !== undefined) localStorage.setItem('prefs.launchNoticeShown', stored);
    const cubit = new AgreementCubit(notice, new AgreementDaoImpl(new LocalStoragePreferences()));
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
    await cubit.initialize();
    expect(cubit.state).toBeInstanceOf(expected);
  });

  it('shows nothing for an app without a notice', async () => {
    const cubit = new AgreementCubit(undefined, new AgreementDaoImpl(new LocalStoragePreferences()));
    await cubit.initialize();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('stores the acknowledgement before it lets the app proceed', async () => {
    const writes: string[] = [];
    const store = new LocalStoragePreferences();
    const recording: Preferences = {
      ...store,
      getBool: (key) => store.getBool(key),
      getInt: (key) => store.getInt(key),
      remove: (key) => store.remove(key),
      setInt: (key, value) => store.setInt(key, value),
      setBool: async (key, value) => {
        writes.push(`${key}=${value}`);
        await store.setBool(key, value);
      },
    };
    const cubit = new AgreementCubit(notice, new AgreementDaoImpl(recording));
    const seen: AgreementState[] = [];
    cubit.subscribe((state) => {
      seen.push(state);
      if (state instanceof AgreementDisabledState) writes.push('disabled published');
    });
    await cubit.initialize();
    await cubit.acknowledge();
    expect(writes).toEqual(['launchNoticeShown=true', 'disabled published']);
    expect(seen.map((s) => s.constructor)).toEqual([AgreementLaunchNoticeState, AgreementDisabledState]);
    expect(await new AgreementDaoImpl(store).isLaunchNoticeShown()).toBe(true);
  });

  it('shows the notice when the stored flag cannot be read', async () => {
    const unreadable = { getBool: () => Promise.reject(new DOMException('insecure', 'SecurityError')) };
    const cubit = new AgreementCubit(notice, new AgreementDaoImpl(unreadable as unknown as Preferences));
    await cubit.initialize();
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
  });

  it.each([
    ['storage refuses the write', 'QuotaExceededError'],
    ['storage is blocked', undefined],
  ])('settles the run when %s, and the notice does not come back in it', async (_, refusal) => {
    const refusing = {
      getItem: () => null,
      setItem: () => {
        throw new DOMException('refused', refusal);
      },
      removeItem: () => {},
    };
    const prefs = new LocalStoragePreferences(() => (refusal ? refusing : undefined));
    const cubit = new AgreementCubit(notice, new AgreementDaoImpl(prefs));
    await cubit.initialize();
    expect(cubit.state).toBeInstanceOf(AgreementLaunchNoticeState);
    await cubit.acknowledge();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);

    const again = new AgreementCubit(notice, new AgreementDaoImpl(prefs));
    await again.initialize();
    expect(again.state).toBeInstanceOf(AgreementDisabledState);
  });

  it('settles the run even when the preferences reject the write', async () => {
    const rejecting = {
      getBool: async () => undefined,
      setBool: () => Promise.reject(new Error('disk gone')),
    } as unknown as Preferences;
    const cubit = new AgreementCubit(notice, new AgreementDaoImpl(rejecting));
    await cubit.initialize();
    await cubit.acknowledge();
    expect(cubit.state).toBeInstanceOf(AgreementDisabledState);
  });
});
