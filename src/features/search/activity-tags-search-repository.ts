// Finds activities by their tags: activities with the same tags form one group, and groups are matched by their tag string.

import { loadOnce } from '../../platform/load-once';
import type { BaseActivity } from '../../shell/activity/base-activity';
import { plainDataEqual } from '../../toolkit/plain-data-equal';
import type { ApproximateMatcher } from './approximate-matcher';
import type { SearchRepository } from './search-repository';
import type { SearchResult } from './search-result';

/** An activity with its id read once, so each keystroke reads small uniform records. */
interface Entry {
  readonly id: string;
  readonly activity: BaseActivity;
}

interface TagGroups {
  readonly models: readonly (readonly Entry[])[];
  readonly matcher: ApproximateMatcher;
}

type MatcherClass = typeof ApproximateMatcher;

function groupByTags(activities: readonly BaseActivity[], Matcher: MatcherClass): TagGroups {
  const groups = new Map<string, Entry[]>();
  // Summaries only: grouping a thousand stations builds none of their models.
  for (const activity of activities) {
    if (activity.tags.length === 0) continue;
    const tagString = activity.tags.join(' ');
    const group = groups.get(tagString);
    const entry = { id: activity.id, activity };
    if (group === undefined) groups.set(tagString, [entry]);
    else group.push(entry);
  }
  return { models: [...groups.values()], matcher: new Matcher([...groups.keys()]) };
}

/**
 * Activities in order, each one only once by the value of its model; models with different ids are never equal, so
 * models are built and compared only for activities that share an id.
 */
class OrderedActivitySet {
  readonly activities: BaseActivity[] = [];
  private readonly byId = new Map<string, BaseActivity[]>();

  add({ id, activity }: Entry): void {
    const sameId = this.byId.get(id);
    if (sameId === undefined) this.byId.set(id, [activity]);
    else if (sameId.some((known) => known === activity || plainDataEqual(known.model, activity.model))) return;
    else sameId.push(activity);
    this.activities.push(activity);
  }
}

/** Fetches the matcher's code: no screen pays for it before its search opens. */
export type MatcherLoader = () => Promise<MatcherClass>;

const loadApproximateMatcher: MatcherLoader = () =>
  import('./approximate-matcher').then(({ ApproximateMatcher }) => ApproximateMatcher);

export class ActivityTagsSearchRepository implements SearchRepository {
  /** Built once and kept: a screen keeps one repository for all its keystrokes. */
  private readonly groups = loadOnce(() => this.loadMatcher().then((Matcher) => groupByTags(this.activities, Matcher)));

  constructor(
    readonly activities: readonly BaseActivity[],
    private readonly loadMatcher: MatcherLoader = loadApproximateMatcher,
  ) {}

  /** Called when the search opens, so the first key does not wait for the matcher's code. */
  prepare(): void {
    // Offline, say: the first search loads afresh and reports its own failure.
    this.groups().catch(() => {});
  }

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    const groups = await this.groups();
    if (groups.models.length === 0) return [];
    const found = new OrderedActivitySet();
    for (const match of groups.matcher.match(query)) {
      for (const entry of groups.models[match.index] ?? []) found.add(entry);
    }
    return found.activities.map((activity) => ({ activity }));
  }
}
