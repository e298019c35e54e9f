import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStoragePreferences } from '../../../platform/preferences/local-storage-preferences';
import type { Preferences } from '../../../platform/preferences/preferences';
import { LaunchNoticeModel } from '../../models/launch-notice-model';
import { AgreementCubit } from './agreement-cubit';
import { AgreementDaoImpl } from './agreement-dao-impl';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement-state';

const notice = new LaunchNoticeModel({ title: 'GDPR Guidelines', text: btoa('We care about your privacy.') });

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

  it('keeps waiting when the store fails: the state stays where it was', async () => {
    const failing = {
      getBool: () => Promise.reject(new Error('storage gone')),
    } as unknown as Preferences;
    const cubit = new AgreementCubit(notice, new AgreementDaoImpl(failing));
    await expect(cubit.initialize()).rejects.toThrow('storage gone');
    expect(cubit.state).toBeInstanceOf(AgreementInitialState);
  });
});
