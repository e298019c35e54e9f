// The query state holder: its states in order, the trailing-space rule, failures, and results carried into loading.
import { describe, expect, it } from 'vitest';
import { SearchQueryCubit } from './search-query-cubit';
import { SearchError, SearchQueryEmpty, type SearchQueryState, SearchResultsUpdated } from './search-query-state';
import type { SearchRepository } from './search-repository';
import { SearchResult } from './search-result';
import { taggedActivity } from './search-test-activities';

const found = (...ids: string[]) => ids.map((id) => new SearchResult(taggedActivity(id, ['x']).model));

/** Answers each query with the results listed for it; an unlisted query fails. */
function repository(answers: Record<string, SearchResult[]>): SearchRepository & { queries: string[] } {
  const queries: string[] = [];
  return {
    queries,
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

function deferred(): Deferred {
  let resolve: Deferred['resolve'] = () => {};
  let reject: Deferred['reject'] = () => {};
  const promise = new Promise<SearchResult[]>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

function describeState(state: SearchQueryState): string {
  const ids = state.results.map((r) => r.activityModel.id).join(',');
  return `${state.constructor.name}(${ids}${state.isLoading ? ' loading' : ''})`;
}

function recorded(cubit: SearchQueryCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((state) => seen.push(describeState(state)));
  return seen;
}

describe('SearchQueryCubit', () => {
  it('starts empty', () => {
    expect(describeState(new SearchQueryCubit().state)).toBe('SearchQueryEmpty()');
  });

  it('shows the previous results while the next query loads, and empties on an empty query', async () => {
    const cubit = new SearchQueryCubit();
    const seen = recorded(cubit);
    const repo = repository({ r: found('/a', '/b'), ra: found('/a') });
    await cubit.search('r', repo);
    await cubit.search('ra', repo);
    await cubit.search('', repo);
    expect(seen).toEqual([
      'SearchResultsUpdated( loading)',
      'SearchResultsUpdated(/a,/b)',
      'SearchResultsUpdated(/a,/b loading)',
      'SearchResultsUpdated(/a)',
      'SearchQueryEmpty()',
    ]);
    expect(repo.queries).toEqual(['r', 'ra']);
  });

  it.each([
    ['a query ending in a space keeps the state', 'radio ', []],
    ['one single space is searched', ' ', ['SearchResultsUpdated(/a loading)', 'SearchResultsUpdated(/s)']],
    [
      'a letter after the space searches again',
      'radio f',
      ['SearchResultsUpdated(/a loading)', 'SearchResultsUpdated(/f)'],
    ],
  ])('%s', async (_, query, expected) => {
    const cubit = new SearchQueryCubit();
    const repo = repository({ radio: found('/a'), ' ': found('/s'), 'radio f': found('/f') });
    await cubit.search('radio', repo);
    const seen = recorded(cubit);
    await cubit.search(query, repo);
    expect(seen).toEqual(expected);
  });

  it('turns a failed search into SearchError and starts the next one from the last good results', async () => {
    const cubit = new SearchQueryCubit();
    const repo = repository({ radio: found('/a'), rock: found('/r') });
    await cubit.search('radio', repo);
    const seen = recorded(cubit);
    await cubit.search('jaz', repo);
    expect(cubit.state).toBeInstanceOf(SearchError);
    await cubit.search('rock', repo);
    expect(seen).toEqual([
      'SearchResultsUpdated(/a loading)',
      'SearchError()',
      'SearchResultsUpdated(/a loading)',
      'SearchResultsUpdated(/r)',
    ]);
  });

  it.each([
    ['answer', (done: Deferred) => done.resolve(found('/a'))],
    ['failure', (done: Deferred) => done.reject(new Error('offline'))],
  ])('a search cleared while it runs publishes no late %s', async (_, finish) => {
    const cubit = new SearchQueryCubit();
    const done = deferred();
    const pending = cubit.search('radio', { search: () => done.promise });
    await cubit.search('', { search: async () => [] });
    finish(done);
    await pending;
    expect(cubit.state).toBeInstanceOf(SearchQueryEmpty);
  });

  it('does not fail when the screen went away while a search was running', async () => {
    const cubit = new SearchQueryCubit();
    let answer: (results: SearchResult[]) => void = () => {};
    const pending = cubit.search('radio', { search: () => new Promise((resolve) => (answer = resolve)) });
    cubit.close();
    answer(found('/a'));
    await expect(pending).resolves.toBeUndefined();
    expect(cubit.state).toBeInstanceOf(SearchResultsUpdated);
    expect(new SearchQueryEmpty().equals(new SearchError())).toBe(false);
  });
});
