// The stored acknowledgement of the launch notice.
import type { Preferences } from '../../../platform/preferences/preferences';

const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

export class AgreementDaoImpl {
  constructor(private readonly preferences: Preferences) {}

  async isLaunchNoticeShown(): Promise<boolean> {
    return (await this.preferences.getBool(LAUNCH_NOTICE_SHOWN)) ?? false;
  }

  async markLaunchNoticeShown(): Promise<void> {
    await this.preferences.setBool(LAUNCH_NOTICE_SHOWN, true);
  }
}
