// Activity search: grouping by tag string, ranking of groups, value de-duplication, activities without tags, and
// the matcher's code fetched ahead of the first search.
import { afterEach, beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { ActivityTagsSearchRepository, type MatcherLoader } from './activity-tags-search-repository';
import { ApproximateMatcher } from './approximate-matcher';
import { createSearchQueryStore } from './search-query-store';
import { taggedActivity } from './testing/search-test-activities';

/**
 * Tests the repository at three levels: direct queries through foundIds, typed text passing
 * through the search query store, and loading of the matcher's code with a mock loader. The first
 * two use the repository's default loader. Results are compared as activity ids, in order, so
 * ranking and list order are checked together.
 */
const STATION_TAGS = ['audio', 'radio', 'online', 'audio', 'radio', 'online'];

async function foundIds(
  activities: Parameters<typeof taggedActivity>[] | ReturnType<typeof taggedActivity>[],
  query: string,
) {
  // Tuples are argument lists for taggedActivity; finished activities pass through unchanged, for
  // tests that also inspect the models.
  const list = activities.map((a) => (Array.isArray(a) ? taggedActivity(...a) : a));
  const results = await new ActivityTagsSearchRepository(list).search(query);
  return results.map((result) => result.activity.id);
}

describe('ActivityTagsSearchRepository', () => {
  const stations = Array.from({ length: 5 }, (_, i): Parameters<typeof taggedActivity> => [`/s${i}`, STATION_TAGS]);
  // Untagged activities stand at both ends, so a result that included them or shifted the order
  // would show.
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
    // The tag list is empty, so the title is the only place where the query occurs.
    expect(await foundIds([['/a', [], 'Radio Jazz']], 'radio')).toEqual([]);
  });

  it('lists the better-matching group first, each group in list order', async () => {
    // The groups are interleaved on purpose: talk1, jazz1, talk2, jazz2 must come out as jazz1,
    // jazz2, talk1, talk2. The rock group does not match and drops out.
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
    // Distinct objects with equal content, so dropping one of them requires comparison by value,
    // not by identity.
    expect(copy.model).not.toBe(a.model);
    expect(copy.model).toEqual(a.model);
    // Three go in and two come out. All share one id, so the count is what shows that a duplicate
    // was dropped.
    expect(await foundIds([a, copy, other], 'jazz')).toEqual(['/same', '/same']);
  });

  // The screen's search as a user types, over the sample's tags: every station carries the same six.
  it.each<[string, 'the content' | 'every station' | 'no match', string[]]>([
    ['one space', 'every station', [' ']],
    ['two spaces pasted at once', 'the content', ['  ']],
    ['a second space', 'every station', [' ', '  ']],
    ['a letter after the space', 'no match', [' ', ' j']],
    ['"radio" and a space', 'every station', ['radio', 'radio ']],
    ['upper case', 'every station', ['RADIO']],
    ['"jazz"', 'no match', ['jazz']],
    ['the text cleared', 'the content', ['radio', '']],
  ])('%s shows %s', async (_, shown, typed) => {
    const activities = [
      taggedActivity('/dashboard', []),
      ...['/s0', '/s1', '/s2'].map((id) => taggedActivity(id, STATION_TAGS)),
      taggedActivity('/about', []),
    ];
    const search = createSearchQueryStore();
    const repository = new ActivityTagsSearchRepository(activities);
    // Awaited one at a time because the outcome depends on the text before: two spaces at once
    // leave the content showing, but one space followed by a second shows every station.
    for (const text of typed) await search.search(text, repository);
    const { status, results } = search.store.getState();
    const ids = results.map((result) => result.activity.id);
    // Idle is tested first, because empty results mean "no match" only after a search. The last
    // case accepts any non-empty list, so the ids are checked below.
    const seen = status === 'idle' ? 'the content' : ids.length === 0 ? 'no match' : 'every station';
    expect(seen).toBe(shown);
    if (seen === 'every station') expect(ids).toEqual(['/s0', '/s1', '/s2']);
  });

  describe('getting ready before the first search', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());
    const offline = () => new TypeError('Failed to fetch dynamically imported module');
    // Each query used below matches exactly one of these, so the two searches cannot pass with the
    // same result.
    const stations = [taggedActivity('/a', ['radio']), taggedActivity('/b', ['jazz'])];
    /** The load that prepare() started has settled. */
    const settled = () => vi.advanceTimersByTimeAsync(0);

    it.each<[string, number, (load: Mock<MatcherLoader>) => void]>([
      ['that loads', 1, (load) => load.mockResolvedValue(ApproximateMatcher)],
      // Offline while the bar opened: the first search tries again, and finds once the code comes.
      ['that fails once', 2, (load) => load.mockRejectedValueOnce(offline()).mockResolvedValue(ApproximateMatcher)],
    ])('prepare() fetches the matcher; code %s is fetched %d time(s) in all', async (_, loads, answer) => {
      const load = vi.fn<MatcherLoader>();
      answer(load);
      const repository = new ActivityTagsSearchRepository(stations, load);
      // Building the repository must not fetch anything; prepare() then calls the loader before it
      // returns.
      expect(load).not.toHaveBeenCalled();
      repository.prepare();
      expect(load).toHaveBeenCalledTimes(1);
      // Lets the first load finish or fail before searching, so the search meets a settled load,
      // not one in progress.
      await settled();
      expect((await repository.search('radio')).map((result) => result.activity.id)).toEqual(['/a']);
      expect((await repository.search('jazz')).map((result) => result.activity.id)).toEqual(['/b']);
      // A successful load serves prepare() and both searches, giving 1. After one failure the
      // first search loads again and the second reuses that, giving 2.
      expect(load).toHaveBeenCalledTimes(loads);
    });

    it('still offline at the first search: that search fails, as it did without getting ready', async () => {
      const load = vi.fn<MatcherLoader>().mockRejectedValue(offline());
      const repository = new ActivityTagsSearchRepository(stations, load);
      repository.prepare();
      await settled();
      await expect(repository.search('radio')).rejects.toThrow('dynamically imported');
      // One call from prepare(), whose failure reaches nobody, and one from the search, which
      // passes its own failure on.
      expect(load).toHaveBeenCalledTimes(2);
    });
  });
});
