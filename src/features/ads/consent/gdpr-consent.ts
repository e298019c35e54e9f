// The fallback when the consent platform offers no form: nothing to do.

export class GdprConsent {
  async gatherConsent(): Promise<boolean> {
    return false;
  }
}
