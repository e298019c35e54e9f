// Where the one-time launch notice stands: not yet known, to be shown, or settled.
import type { LaunchNoticeModel } from '../../models/launch-notice-model';

export abstract class AgreementState {
  equals(other: unknown): boolean {
    return other instanceof AgreementState && other.constructor === this.constructor;
  }
}

/** Before the stored flag has been read. */
export class AgreementInitialState extends AgreementState {}

/** The notice must be shown. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AgreementLaunchNoticeState && other.launchNotice === this.launchNotice;
  }
}

/** Nothing (more) to show: the app may proceed. Final for the run. */
export class AgreementDisabledState extends AgreementState {}
