// Activity search: grouping by tag string, ranking of groups, value de-duplication, activities without tags.
import { describe, expect, it } from 'vitest';
import { ActivityTagsSearchRepository } from './activity-tags-search-repository';
import { taggedActivity } from './search-test-activities';

const STATION_TAGS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];

async function foundIds(
  activities: Parameters<typeof taggedActivity>[] | ReturnType<typeof taggedActivity>[],
  query: string,
) {
  const list = activities.map((a) => (Array.isArray(a) ? taggedActivity(...a) : a));
  const results = await new ActivityTagsSearchRepository(list).search(query);
  return results.map((result) => result.activity.id);
}

describe('ActivityTagsSearchRepository', () => {
  const stations = Array.from({ length: 5 }, (_, i): Parameters<typeof taggedActivity> => [`/s${i}`, STATION_TAGS]);
  const withUntagged: Parameters<typeof taggedActivity>[] = [['/dashboard', []], ...stations, ['/about', []]];

  it.each([
    ['radio', ['/s0', '/s1', '/s2', '/s3', '/s4']],
    ['RADIO', ['/s0', '/s1', '/s2', '/s3', '/s4']],
    ['jazz', []],
    ['', []],
  ])('%j over stations with the same tags lists all of them in list order, or none', async (query, ids) => {
    expect(await foundIds(withUntagged, query)).toEqual(ids);
  });

  it('never finds an activity by its title', async () => {
    expect(await foundIds([['/a', [], 'Radio Jazz']], 'radio')).toEqual([]);
  });

  it('lists the better-matching group first, each group in list order', async () => {
    const ids = await foundIds(
      [
        ['/talk1', ['news', 'talk', 'jazz']],
        ['/jazz1', ['jazz', 'blues']],
        ['/talk2', ['news', 'talk', 'jazz']],
        ['/jazz2', ['jazz', 'blues']],
        ['/rock', ['rock']],
      ],
      'jazz',
    );
    expect(ids).toEqual(['/jazz1', '/jazz2', '/talk1', '/talk2']);
  });

  it('keeps one of two equal models, even when they sit in different groups', async () => {
    const a = taggedActivity('/same', ['jazz']);
    const copy = taggedActivity('/same', ['jazz']);
    const other = taggedActivity('/same', ['jazz blues']);
    expect(copy.model).not.toBe(a.model);
    expect(copy.model).toEqual(a.model);
    expect(await foundIds([a, copy, other], 'jazz')).toEqual(['/same', '/same']);
  });
});
