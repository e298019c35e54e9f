// The default consent-string plug-in: asks the native side over the "ump_outdate" channel.
import { MethodChannel } from './method-channel';
import { UMP_OUTDATE_TOKEN, UmpOutdatePlatform } from './ump-outdate-platform';

export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  readonly methodChannel = new MethodChannel('ump_outdate');

  constructor() {
    super(UMP_OUTDATE_TOKEN);
  }

  deleteTCString(): Promise<boolean | undefined> {
    return this.methodChannel.invokeMethod<boolean>('deleteTCString');
  }
}
