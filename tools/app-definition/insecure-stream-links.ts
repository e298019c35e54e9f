// The build's warnings about plain-http stream links: the app is served over https, where the browser blocks or
// upgrades them. A warning, not a fault: some stations answer on https too, which the player tries first.

import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { isMixedContent } from '../../src/features/playback/engine/mixed-content.ts';

/** One line per http link, naming its field; loopback links (the tests' local servers) are not blocked, so exempt. */
export function insecureStreamLinkWarnings(definition: AppDefinition): string[] {
  return definition.activities.flatMap((activity, index) =>
    activity.kind !== 'radio'
      ? []
      : activity.streamLinks.flatMap((link, at) =>
          isMixedContent('https:', link.trim())
            ? [
                `activities[${index}].streamLinks[${at}]: "${link}" is a plain-http stream; browsers block it on ` +
                  'the https app unless the server answers https too (use an https:// link)',
              ]
            : [],
        ),
  );
}
