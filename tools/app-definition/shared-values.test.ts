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
    ['one record shares everything', [station('/a')], station('/a')],
    [
      'the most frequent value of each field, lists compared by value',
      [station('/a'), station('/b', { autoPlay: true }), station('/c')],
      { id: '/a', kind: 'radio', networks: ['adMobBanner'], autoPlay: false },
    ],
    [
      'a field some records lack is never shared',
      [station('/a', { extra: 1 }), station('/b')],
      { id: '/a', kind: 'radio', networks: ['adMobBanner'], autoPlay: false },
    ],
  ])('%s', (_, records, shared) => {
    const found = sharedValues(records);
    expect(found).toEqual(shared);
    for (const record of records) {
      const rebuilt = { ...found, ...ownValues(record, found) };
      expect(rebuilt).toEqual(record);
      // The field order stays the record's, for records of the common shape.
      if (Object.keys(record).length === Object.keys(found).length)
        expect(Object.keys(rebuilt)).toEqual(Object.keys(record));
    }
  });

  it('keeps of a record only what differs from the shared values', () => {
    const shared = sharedValues([station('/a'), station('/b'), station('/c', { networks: [] })]);
    expect(ownValues(station('/c', { networks: [] }), shared)).toEqual({ id: '/c', networks: [] });
    expect(ownValues(station('/a', { extra: null }), shared)).toEqual({ extra: null });
  });
});
