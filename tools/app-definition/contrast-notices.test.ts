// @vitest-environment node
// The build's warning lines for colour pairs the theme had to adjust: one per pair, naming fields and colours.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { contrastNotices } from './contrast-notices.ts';
import { validateAppDefinition } from './validate-app-definition.ts';

const fixture = JSON.parse(readFileSync(resolve(import.meta.dirname, 'fixtures/small-app.json'), 'utf8'));

function definitionWith(change: (raw: typeof fixture) => void) {
  const raw = structuredClone(fixture);
  change(raw);
  return validateAppDefinition(raw);
}

describe('contrastNotices', () => {
  it('says nothing of pairs that read as configured', () => {
    const readable = definitionWith((raw) => {
      Object.assign(raw.theme.colorScheme, {
        primary: '0xFF1A237E',
        onPrimary: '0xFFFFFFFF',
        secondary: '0xFF880E4F',
        onSecondary: '0xFFFFFFFF',
        error: '0xFFB00020',
        onError: '0xFFFFFFFF',
        surface: '0xFFFFFFFF',
        onSurface: '0xFF000000',
        primaryContainer: '0xFF1A237E',
        background: '0xFFFFFFFF',
        onBackground: '0xFF212121',
      });
      Object.assign(raw.theme.appBar, {
        backgroundColor: '0xFF1A237E',
        iconColor: '0xFFFFFFFF',
        titleColor: '0xFFFFFFFF',
      });
    });
    expect(contrastNotices(readable)).toEqual([]);
  });

  it('names white on light teal, its ratio, the minimum and the colour drawn instead', () => {
    const lines = contrastNotices(
      definitionWith((raw) => {
        Object.assign(raw.theme.colorScheme, { background: '0xFFB6CFD1', onBackground: '0xFFFFFFFF' });
      }),
    );
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^Contrast: theme\.colorScheme\.onBackground on colorScheme\.background: #ffffff on #b6cfd1 is 1\.6\d:1, below 4\.50:1; drawn as #[0-9a-f]{6} \(4\.5\d:1\)$/,
      ),
    );
  });
});
