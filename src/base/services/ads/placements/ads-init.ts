// Any ad placement: one configured ad unit of one network, able to bring up the network's SDK.

export abstract class AdsInit {
  /** Brings up the network's SDK; true when it is ready. */
  abstract initialize(): Promise<boolean>;

  /** Runs before consent is gathered and before `initialize`; nothing to do for the networks we have. */
  prepare(): void {}
}
