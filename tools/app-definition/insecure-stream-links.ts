// The build's warning about plain-http stream links: the app is served over https, where the browser blocks or
// upgrades them. A warning, not a fault: some stations answer on https too, which the player tries first.

import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { isMixedContent } from '../../src/features/playback/engine/mixed-content.ts';

/**
 * One line naming every http link by its field, or none; loopback links (the tests' local servers) are not blocked,
 * so exempt. One line, however many: a first build of a definition with many such links must not look broken.
 */
export function insecureStreamLinkWarning(definition: AppDefinition): string | undefined {
  const named = definition.activities.flatMap((activity, index) =>
    activity.kind !== 'radio'
      ? []
      : activity.streamLinks.flatMap((link, at) =>
          isMixedContent('https:', link.url.trim()) ? [`activities[${index}].streamLinks[${at}] "${link.url}"`] : [],
        ),
  );
  if (named.length === 0) return undefined;
  return (
    `Streams: ${named.length} plain-http stream link(s), which browsers block on the https app unless the server ` +
    `answers https too (use https:// links): ${named.join(', ')}`
  );
}
