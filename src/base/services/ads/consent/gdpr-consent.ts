// The fallback when the consent platform offers no form: nothing to do.

export class GdprConsent {
  private static singleton: GdprConsent | undefined;

  static get instance(): GdprConsent {
    GdprConsent.singleton ??= new GdprConsent();
    return GdprConsent.singleton;
  }

  async gatherConsent(): Promise<boolean> {
    return false;
  }
}
