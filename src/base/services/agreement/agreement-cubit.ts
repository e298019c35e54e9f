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
    const mustShow = this.launchNotice !== undefined && !(await this.dao.isLaunchNoticeShown());
    if (this.isClosed) return;
    this.emit(
      mustShow && this.launchNotice ? new AgreementLaunchNoticeState(this.launchNotice) : new AgreementDisabledState(),
    );
  }

  async acknowledge(): Promise<void> {
    await this.dao.markLaunchNoticeShown(); // stored first: a crash right after never brings the notice back
    if (this.isClosed) return;
    this.emit(new AgreementDisabledState());
  }
}
