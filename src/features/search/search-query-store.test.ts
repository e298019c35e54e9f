// A screen's search: its states in order, the trailing-space rule, failures, and results carried into loading.
import { describe, expect, it } from 'vitest';
import { createSearchQueryStore, type SearchQueryState, type SearchQueryStore } from './search-query-store';
import type { SearchRepository } from './search-repository';
import type { SearchResult } from './search-result';
import { taggedActivity } from './testing/search-test-activities';

/**
 * Each call makes a new array, and the store compares results by reference, so two calls with the
 * same ids count as different results.
 */
const found = (...ids: string[]) => ids.map((id) => Object.freeze({ activity: taggedActivity(id, ['x']) }));

/** Answers each query with the results listed for it; an unlisted query fails. */
function repository(answers: Record<string, SearchResult[]>): SearchRepository & { queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
    prepare() {},
    // The query is recorded before the lookup, so failed ones are listed too. Being async, the
    // throw reaches the store as a rejected promise.
    async search(query) {
      queries.push(query);
      const answer = answers[query];
      if (answer === undefined) throw new Error(`no answer for ${query}`);
      return answer;
    },
  };
}

interface Deferred {
  promise: Promise<SearchResult[]>;
  resolve(results: SearchResult[]): void;
  reject(error: Error): void;
}

/**
 * A promise settled by hand, so a test can act while a search is still running. The executor runs
 * at once, so the placeholder functions are already replaced when the object is returned.
 */
function deferred(): Deferred {
  let resolve: Deferred['resolve'] = () => {};
  let reject: Deferred['reject'] = () => {};
  const promise = new Promise<SearchResult[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Gives, for example, "results(/a,/b loading)", or "results( loading)" when there are no earlier
 * results to show.
 */
function describeState(state: SearchQueryState): string {
  const ids = state.results.map((r) => r.activity.id).join(',');
  return `${state.status}(${ids}${state.isLoading ? ' loading' : ''})`;
}

/**
 * Subscribing does not report the current state, so the list holds only changes made after this
 * call.
 */
function recorded(search: SearchQueryStore): string[] {
  const seen: string[] = [];
  search.store.subscribe((state) => seen.push(describeState(state)));
  return seen;
}

describe('createSearchQueryStore', () => {
  it('starts idle, with a frozen state', () => {
    const state = createSearchQueryStore().store.getState();
    expect(describeState(state)).toBe('idle()');
    expect(Object.isFrozen(state)).toBe(true);
  });

  it('shows the previous results while the next query loads, and goes idle on an empty query', async () => {
    const search = createSearchQueryStore();
    const seen = recorded(search);
    const repo = repository({ r: found('/a', '/b'), ra: found('/a') });
    await search.search('r', repo);
    await search.search('ra', repo);
    await search.search('', repo);
    // Already idle, so this second clearing publishes nothing; neither empty query reaches the
    // repository.
    await search.search('', repo);
    expect(seen).toEqual(['results( loading)', 'results(/a,/b)', 'results(/a,/b loading)', 'results(/a)', 'idle()']);
    expect(repo.queries).toEqual(['r', 'ra']);
  });

  it('publishes nothing new for a second query started while the first still loads', async () => {
    const search = createSearchQueryStore();
    const first = deferred();
    const second = deferred();
    const answers = [first, second];
    const seen = recorded(search);
    const repo = { prepare() {}, search: () => (answers.shift() as Deferred).promise };
    // Each search runs synchronously up to its repository call, so both have started before the
    // next line. The second asks for the same loading state over the same empty results, and the
    // store drops it as unchanged.
    const pending = [search.search('r', repo), search.search('ra', repo)];
    expect(seen).toEqual(['results( loading)']);
    // One shared array on purpose: the second answer then equals the published state and adds no
    // entry, which a separate array would do.
    const same = found('/a');
    first.resolve(same);
    second.resolve(same);
    await Promise.all(pending);
    expect(seen).toEqual(['results( loading)', 'results(/a)']);
  });

  it.each([
    ['a query ending in a space keeps the state', 'radio ', []],
    ['one single space is searched', ' ', ['results(/a loading)', 'results(/s)']],
    ['a letter after the space searches again', 'radio f', ['results(/a loading)', 'results(/f)']],
  ])('%s', async (_, query, expected) => {
    const search = createSearchQueryStore();
    const repo = repository({ radio: found('/a'), ' ': found('/s'), 'radio f': found('/f') });
    await search.search('radio', repo);
    // Recording starts after the first search, so the expected lists show only what the second
    // query causes. "radio " returns before anything is published, while " " is just one character
    // long and so escapes that rule.
    const seen = recorded(search);
    await search.search(query, repo);
    expect(seen).toEqual(expected);
  });

  it('turns a failed search into the failed state and starts the next one from the last good results', async () => {
    const search = createSearchQueryStore();
    const repo = repository({ radio: found('/a'), rock: found('/r') });
    await search.search('radio', repo);
    const seen = recorded(search);
    // "jaz" is not listed, so the repository fails. The failed state carries no results, but the
    // store keeps the last good ones apart from it, which is why "rock" loads over /a.
    await search.search('jaz', repo);
    expect(search.store.getState().status).toBe('failed');
    await search.search('rock', repo);
    expect(seen).toEqual(['results(/a loading)', 'failed()', 'results(/a loading)', 'results(/r)']);
  });

  it.each([
    ['answer', (done: Deferred) => done.resolve(found('/a'))],
    ['failure', (done: Deferred) => done.reject(new Error('offline'))],
  ])('a search cleared while it runs publishes no late %s', async (_, finish) => {
    const search = createSearchQueryStore();
    const done = deferred();
    const pending = search.search('radio', { prepare() {}, search: () => done.promise });
    // Clearing raises the store's count of clearings, so the running search finds that its
    // starting count no longer matches, and drops its outcome. This repository is never asked.
    await search.search('', { prepare() {}, search: async () => [] });
    finish(done);
    // Resolves in the failure case too, because the store catches the rejection.
    await pending;
    expect(search.store.getState().status).toBe('idle');
  });
});
