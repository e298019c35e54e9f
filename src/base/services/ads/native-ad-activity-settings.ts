// Per-activity native ad settings; no native placement exists yet, so the record carries no values.

export class NativeAdActivitySettings {
  equals(other: unknown): boolean {
    return other instanceof NativeAdActivitySettings;
  }
}
