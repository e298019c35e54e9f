// @vitest-environment node
// A definition whose pictures are missing or cannot be shown, whose titles are blank, or that nests without end is
// refused with one line per fault, naming the field and its value.
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { inspect } from 'node:util';
import { describe, expect, it } from 'vitest';
import { AppDefinitionFault } from './app-definition-fault.ts';
import { readAppDefinition } from './read-app-definition.ts';

const fixtures = resolve(import.meta.dirname, 'fixtures');
const heldOut = () => JSON.parse(readFileSync(join(fixtures, 'held-out-app.json'), 'utf8'));
const CARD = '/dashboard_1629483689_db7151961a';

/** Writes the definition beside the splash and drawer pictures plus `extra` (text, or "copy:<fixture>"); its faults. */
function problemsOf(definition: unknown, extra: Record<string, string> = {}): readonly string[] {
  const directory = mkdtempSync(join(tmpdir(), 'read-definition-'));
  const pictures = join(directory, 'pictures');
  const files = {
    'splash/fjord-night.jpg': 'copy:splash/fjord-night.jpg',
    'drawer/fell-header.png': 'copy:drawer/fell-header.png',
    ...extra,
  };
  for (const [path, content] of Object.entries(files)) {
    const target = join(pictures, path);
    mkdirSync(dirname(target), { recursive: true });
    if (content.startsWith('copy:')) copyFileSync(join(fixtures, 'held-out-assets', content.slice(5)), target);
    else writeFileSync(target, content);
  }
  const file = join(directory, 'app.json');
  writeFileSync(file, typeof definition === 'string' ? definition : JSON.stringify(definition));
  try {
    readAppDefinition(file);
  } catch (error) {
    expect(error).toBeInstanceOf(AppDefinitionFault);
    return (error as AppDefinitionFault).problems;
  }
  return [];
}

/** The held-out definition drawing from the test's picture folder, changed by `change`. */
function variant(change: (definition: ReturnType<typeof heldOut>) => void) {
  const definition = heldOut();
  definition.assetFolder = 'pictures';
  definition.activities[3].backgroundImage = null;
  change(definition);
  return definition;
}

const allCards = {
  'cards/north-sound.png': 'copy:cards/north-sound.png',
  'cards/fell-beat.webp': 'copy:cards/fell-beat.webp',
  'cards/write-to-us.png': 'copy:cards/write-to-us.png',
};

describe('readAppDefinition', () => {
  it('reads the held-out definition from its own picture folder', () => {
    expect(readAppDefinition(join(fixtures, 'held-out-app.json')).appName).toBe('Fjord & Fell FM');
  });

  it.each([
    [
      'a card picture that does not exist',
      variant(() => {}),
      { 'cards/north-sound.png': 'copy:cards/north-sound.png', 'cards/write-to-us.png': 'copy:cards/write-to-us.png' },
      `activities[1].dashboardElements["${CARD}"].image: "cards/fell-beat.webp" names no file in`,
    ],
    [
      'a splash picture that is an HTML page',
      variant(() => {}),
      { ...allCards, 'splash/fjord-night.jpg': '<!doctype html><title>Not Found</title>' },
      'splash.image: "splash/fjord-night.jpg" is not a picture a browser can show (unknown or damaged header)',
    ],
    [
      'a picture whose name says another kind',
      variant((d) => {
        d.drawer.headerImage = 'drawer/fell-header.jpg';
      }),
      { ...allCards, 'drawer/fell-header.jpg': 'copy:drawer/fell-header.png' },
      'drawer.headerImage: "drawer/fell-header.jpg" holds a PNG picture, not what its name says',
    ],
    [
      'a blank station title',
      variant((d) => {
        d.activities[0].title = ' \t';
      }),
      allCards,
      'activities[0].title: " \\t" is blank (a card, a drawer entry and an app bar need a title)',
    ],
    [
      'an empty mail card title',
      variant((d) => {
        d.activities[2].dashboardElements.mailcard_1630592589_f6c4255642.title = '';
      }),
      allCards,
      'activities[2].dashboardElements.mailcard_1630592589_f6c4255642.title: "" is blank (a card, a drawer entry and an app bar need a title)',
    ],
    [
      'a blank app name',
      variant((d) => {
        d.appName = '   ';
      }),
      allCards,
      'appName: "   " is blank (the app needs a name to show)',
    ],
    [
      'a short name too long for a home screen',
      variant((d) => {
        (d as { shortName?: string }).shortName = 'Wavelark Radio';
      }),
      allCards,
      'shortName: "Wavelark Radio" is longer than 12 characters',
    ],
  ])('refuses %s', (_, definition, extra, expected) => {
    expect(problemsOf(definition, extra)).toEqual([expect.stringContaining(expected)]);
  });

  it('refuses a definition nested a hundred thousand levels deep with a message, not a stack overflow', () => {
    const text = JSON.stringify(variant(() => {})).replace(
      '"tags":[',
      `"tags":[${'['.repeat(100_000)}${']'.repeat(100_000)},`,
    );
    expect(problemsOf(text, allCards)).toEqual([
      `activities[0].tags[0]${'[0]'.repeat(28)}: is nested deeper than 32 levels (no definition field is)`,
    ]);
  });

  it('is printed as its message alone: no stack, no nested cause', () => {
    const fault = new AppDefinitionFault('/apps/x.json', ['initialRoute: "/x" names no activity']);
    expect(inspect(fault)).toBe('App definition /apps/x.json is invalid:\ninitialRoute: "/x" names no activity');
    expect(fault.stack).not.toMatch(/^\s+at /m);
  });
});
