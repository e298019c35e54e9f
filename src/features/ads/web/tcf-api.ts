// The part of the IAB TCF v2.2 consent platform API (`__tcfapi`) the app uses: the event listener and its removal.

type TcfEventStatus = 'tcloaded' | 'cmpuishown' | 'useractioncomplete';

/** The fields of the TC data the app reads. */
export interface TcData {
  readonly tcString?: string;
  readonly eventStatus?: TcfEventStatus | string;
  readonly gdprApplies?: boolean;
  readonly listenerId?: number;
}

export interface TcfApi {
  (command: 'addEventListener', version: 2, callback: (tcData: TcData, success: boolean) => void): void;
  (
    command: 'removeEventListener',
    version: 2,
    callback: (success: boolean) => void,
    listenerId: number | undefined,
  ): void;
}

/** What the consent platform's script defines on the page. */
export interface TcfWindow {
  __tcfapi?: TcfApi;
}
