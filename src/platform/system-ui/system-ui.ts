// System bars and orientation: best effort everywhere, never an error.
export type SystemOverlay = 'top' | 'bottom';
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export interface SystemUi {
  /** Shows only the listed bars (empty = immersive). */
  setEnabledOverlays(overlays: readonly SystemOverlay[]): void;
  setPreferredOrientations(orientations: readonly DeviceOrientation[]): void;
  /** Status/navigation bar colour, as a CSS colour. */
  setBarColor(cssColor: string): void;
  /** The bar colour in force, as a CSS colour; absent when none is set. */
  barColor(): string | undefined;
}
