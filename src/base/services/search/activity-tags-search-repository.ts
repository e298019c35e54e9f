// Finds activities by their tags: activities with the same tags form one group, and groups are matched by their tag string.

import { plainDataEqual } from '../../../toolkit/plain-data-equal';
import type { BaseActivity } from '../../activities/base-activity';
import type { BaseActivityModel } from '../../activities/base-activity-model';
import { ApproximateMatcher } from './approximate-matcher';
import type { SearchRepository } from './search-repository';
import type { SearchResult } from './search-result';

/** A model with its id read once, so each keystroke reads small uniform records and not the wide models. */
interface Entry {
  readonly id: string;
  readonly model: BaseActivityModel;
}

interface TagGroups {
  readonly models: readonly (readonly Entry[])[];
  readonly matcher: ApproximateMatcher;
}

function groupByTags(activities: readonly BaseActivity[]): TagGroups {
  const groups = new Map<string, Entry[]>();
  for (const { model } of activities) {
    if (model.tags.length === 0) continue;
    const tagString = model.tags.join(' ');
    const group = groups.get(tagString);
    const entry = { id: model.id, model };
    if (group === undefined) groups.set(tagString, [entry]);
    else group.push(entry);
  }
  return { models: [...groups.values()], matcher: new ApproximateMatcher([...groups.keys()]) };
}

/** Models in order, each one only once by value; models with different ids are never equal. */
class OrderedModelSet {
  readonly models: BaseActivityModel[] = [];
  private readonly byId = new Map<string, BaseActivityModel[]>();

  add({ id, model }: Entry): void {
    const sameId = this.byId.get(id);
    if (sameId === undefined) this.byId.set(id, [model]);
    else if (sameId.some((known) => plainDataEqual(known, model))) return;
    else sameId.push(model);
    this.models.push(model);
  }
}

export class ActivityTagsSearchRepository implements SearchRepository {
  /** Built on the first search and kept: a screen keeps one repository for all its keystrokes. */
  private groups: TagGroups | undefined;

  constructor(readonly activities: readonly BaseActivity[]) {}

  async search(query: string): Promise<readonly SearchResult[]> {
    if (query === '') return [];
    this.groups ??= groupByTags(this.activities);
    const groups = this.groups;
    if (groups.models.length === 0) return [];
    const found = new OrderedModelSet();
    for (const match of groups.matcher.match(query)) {
      for (const entry of groups.models[match.index] ?? []) found.add(entry);
    }
    return found.models.map((model) => ({ activityModel: model }));
  }
}
