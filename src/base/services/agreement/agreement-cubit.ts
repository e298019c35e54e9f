// Whether the one-time launch notice must still be shown; the splash waits for the disabled state.
import { Cubit } from '../../../toolkit/state/cubit';
import type { LaunchNoticeModel } from '../../models/launch-notice-model';
import type { AgreementDaoImpl } from './agreement-dao-impl';
import {
  AgreementDisabledState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement-state';

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(
    private readonly launchNotice: LaunchNoticeModel | undefined,
    private readonly dao: AgreementDaoImpl,
  ) {
    super(new AgreementInitialState());
  }

  async initialize(): Promise<void> {
    // A flag that cannot be read counts as absent: the notice once more is better than a splash that never ends.
    const mustShow = this.launchNotice !== undefined && !(await this.dao.isLaunchNoticeShown().catch(() => false));
    if (this.isClosed) return;
    this.emit(
      mustShow && this.launchNotice ? new AgreementLaunchNoticeState(this.launchNotice) : new AgreementDisabledState(),
    );
  }

  async acknowledge(): Promise<void> {
    // Stored first, so a crash right after never brings the notice back; a failed write still settles this run.
    await this.dao.markLaunchNoticeShown().catch(() => undefined);
    if (this.isClosed) return;
    this.emit(new AgreementDisabledState());
  }
}
