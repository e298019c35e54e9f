// The consent-string plug-in's interface; only implementations made with its token can be installed.

/** Handed to the base constructor by genuine implementations. */
export const UMP_OUTDATE_TOKEN: unique symbol = Symbol('UmpOutdatePlatform');

export abstract class UmpOutdatePlatform {
  protected constructor(readonly token: typeof UMP_OUTDATE_TOKEN) {}

  /** Deletes the stored consent string; the answer says whether anything was removed. */
  abstract deleteTCString(): Promise<boolean | undefined>;
}
