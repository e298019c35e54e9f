// The name a home screen shows under the app's icon: the owner's short name, or the app's name cut to fit.

/** Launchers cut longer names mid-word; 12 characters fit under an icon on common phones. */
const SHORT_NAME_MAX = 12;

/**
 * `shortName` when the definition gives one; else `appName` when it fits, else its words from the start as long as
 * they fit, else its first 12 characters (a first word longer than that has no shorter whole form).
 */
export function manifestShortName(appName: string, shortName?: string): string {
  if (shortName !== undefined) return shortName.trim();
  const name = appName.trim().replace(/\s+/g, ' ');
  const characters = [...name];
  if (characters.length <= SHORT_NAME_MAX) return name;
  let kept = '';
  for (const word of name.split(' ')) {
    const longer = kept === '' ? word : `${kept} ${word}`;
    if ([...longer].length > SHORT_NAME_MAX) break;
    kept = longer;
  }
  return kept !== '' ? kept : characters.slice(0, SHORT_NAME_MAX).join('');
}
