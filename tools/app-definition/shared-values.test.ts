// Shared and own values: spreading a record's own values over the shared ones gives the record back.
import { describe, expect, it } from 'vitest';
import { ownValues, sharedValues } from './shared-values';

const station = (id: string, more: Record<string, unknown> = {}) => ({
  id,
  kind: 'radio',
  networks: ['adMobBanner'],
  autoPlay: false,
  ...more,
});

describe('sharedValues and ownValues', () => {
  it.each([
    ['no records', [], {}],
    ['one record shares nothing', [station('/a')], {}],
    [
      'the most frequent value of each field, lists compared by value; a value of one record is its own',
      [station('/a'), station('/b', { autoPlay: true }), station('/c')],
      { kind: 'radio', networks: ['adMobBanner'], autoPlay: false },
    ],
    [
      'a field some records lack is never shared',
      [station('/a', { extra: 1 }), station('/b', { extra: 1 }), station('/c')],
      { kind: 'radio', networks: ['adMobBanner'], autoPlay: false },
    ],
  ])('%s', (_, records, shared) => {
    const found = sharedValues(records);
    expect(found).toEqual(shared);
    for (const record of records) {
      const rebuilt = { ...found, ...ownValues(record, found) };
      expect(rebuilt).toEqual(record);
    }
  });

  it('keeps of a record only what differs from the shared values', () => {
    const shared = sharedValues([station('/a'), station('/b'), station('/c', { networks: [] })]);
    expect(ownValues(station('/c', { networks: [] }), shared)).toEqual({ id: '/c', networks: [] });
    expect(ownValues(station('/a', { extra: null }), shared)).toEqual({ id: '/a', extra: null });
  });
});
