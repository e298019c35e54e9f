// The release text error reports are grouped by.

export interface ReleaseIdentity {
  readonly packageName: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly builderVersion: string;
}

export function releaseName(app: ReleaseIdentity): string {
  return `${app.packageName}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}
