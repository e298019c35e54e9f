// Connection settings of the analytics backend; an app without them runs without the backend.

/** The web app settings the Firebase JS SDK is initialised with. */
export interface FirebaseWebConfig {
  readonly apiKey: string;
  readonly authDomain?: string;
  readonly projectId: string;
  readonly storageBucket?: string;
  readonly messagingSenderId?: string;
  readonly appId: string;
  readonly measurementId?: string;
}

export interface AnalyticsBackendConfig {
  readonly firebase: FirebaseWebConfig;
}
