// A card's picture loads at once on the first screen and lazily below; its title is clamped yet named in full, on a
// scrim only when it can be seen.
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dashboardCard, type MailCard } from '../../shell/activity/dashboard-card';
import { DashboardCardView, titleLineClamps } from './dashboard-card-view';

const LONG_TITLE = 'Radio Kulturkanal Nordwestdeutschland am Abend mit Musik und Gesprächen';

function mailCard(titleColor: number, columnSpan = 1): MailCard {
  return dashboardCard<'mailCard'>({
    kind: 'mailCard',
    email: 'hello@example.org',
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    shape: { kind: 'roundedRectangle', radius: 15 },
    color: 0xffb5daea,
    image: { kind: 'asset', path: 'cards/wide.png' },
    title: LONG_TITLE,
    titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: titleColor },
    columnSpan,
  });
}

/** The lines a card of this height shows: the clamp of the last container rule it meets. */
function linesAt(cardHeight: number, fontSize: number): number {
  let lines = 1;
  for (const [query, clamp] of Object.entries(titleLineClamps(fontSize))) {
    const minHeight = Number(/min-height: (\d+)px/.exec(query)?.[1]);
    if (cardHeight >= minHeight) lines = Math.max(lines, clamp.WebkitLineClamp);
  }
  return lines;
}

describe('DashboardCardView', () => {
  it.each([
    ['no grid', undefined, 'eager'],
    ['the first row', { columnCount: 2, row: 0 }, 'eager'],
    ['the last row of the first screen', { columnCount: 2, row: 3 }, 'eager'],
    ['below the first screen', { columnCount: 2, row: 12 }, 'lazy'],
  ])('loads the picture of a card in %s %s', (_, placement, loading) => {
    const { container } = render(
      <DashboardCardView card={mailCard(0xffffffff)} onTap={() => {}} placement={placement} />,
    );
    const img = container.querySelector('picture > img');
    expect(img?.getAttribute('loading')).toBe(loading);
    expect(img?.getAttribute('decoding')).toBe('async');
  });

  it('names the card by its whole title, however many lines are shown', () => {
    render(<DashboardCardView card={mailCard(0xffffffff)} onTap={() => {}} />);
    expect(screen.getByRole('button', { name: LONG_TITLE })).toBeTruthy();
  });

  it.each([
    // 186 is a card of a 412-wide phone: three lines of 24 and the caption's padding stay within 60% of it.
    [186, 20, 3],
    [160, 20, 2],
    [100, 20, 1],
    [400, 20, 8],
    [186, 32, 2],
    [150, 32, 1],
  ])('clamps the title of a card %i high at size %i to %i lines', (height, fontSize, lines) => {
    expect(linesAt(height, fontSize)).toBe(lines);
  });

  it.each([
    ['a white title', 0xffffffff, 'rgba(0, 0, 0, 0.55)'],
    ['a see-through title', 0x00000000, undefined],
  ])('lays %s on the scrim it needs', (_, color, shade) => {
    const { container } = render(<DashboardCardView card={mailCard(color)} onTap={() => {}} />);
    const caption = container.querySelector('[data-card-caption]') as HTMLElement;
    const background = getComputedStyle(caption).backgroundImage;
    if (shade === undefined) expect(background).not.toContain('gradient');
    else expect(background).toContain(shade);
  });
});
