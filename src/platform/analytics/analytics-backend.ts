// The analytics backend: started once the UI runs; it hands back the handle the analytics listener holds.

/** The web app settings the backend is initialised with. */
export interface AnalyticsBackendSettings {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId: string;
  readonly measurementId?: string;
}

export interface AnalyticsHandle {
  setCollectionEnabled(enabled: boolean): void;
}

export interface AnalyticsBackend {
  /** Initialises the default app; rejects when the backend cannot start here. */
  initialize(settings: AnalyticsBackendSettings): Promise<AnalyticsHandle>;
}
