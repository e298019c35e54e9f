// The installed consent-string plug-in: the method-channel one unless a genuine other was installed.
import { MethodChannelUmpOutdate } from './method-channel-ump-outdate';
import { UMP_OUTDATE_TOKEN, type UmpOutdatePlatform } from './ump-outdate-platform';

export class InvalidPlatformInstanceError extends Error {
  constructor() {
    super('Platform interfaces must not be implemented with `implements`');
    this.name = 'InvalidPlatformInstanceError';
  }
}

let current: UmpOutdatePlatform | undefined;

export function umpOutdateInstance(): UmpOutdatePlatform {
  current ??= new MethodChannelUmpOutdate();
  return current;
}

/** Refuses an object that was not built on the plug-in's base with its token. */
export function setUmpOutdateInstance(instance: UmpOutdatePlatform): void {
  if ((instance as Partial<UmpOutdatePlatform>).token !== UMP_OUTDATE_TOKEN) throw new InvalidPlatformInstanceError();
  current = instance;
}
