// The one-time notice shown before first use; its body is stored Base64-encoded (standard alphabet, padded, UTF-8).
import type { AppDefinition } from '../../definition/app-definition-schema';

export type LaunchNoticeModel = Readonly<NonNullable<AppDefinition['launchNotice']>>;
