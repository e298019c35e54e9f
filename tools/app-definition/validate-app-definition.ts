// Checks an app definition: its form (by the schema) and its cross-references; a fault stops the build with one message.
import type { core } from 'zod';
import {
  type ActivityDefinition,
  type AppDefinition,
  appDefinitionSchema,
  MAIL_CARD_KEY_PATTERN,
} from '../../src/definition/app-definition-schema.ts';
import { isTestAdUnitId } from '../../src/features/ads/web/ads-test-behaviour.ts';
import { depthProblem } from './definition-depth.ts';
import { type DefinitionPath, formatDefinitionPath, formatDefinitionValue, valueAt } from './definition-path.ts';

export class InvalidAppDefinitionError extends Error {
  readonly problems: readonly string[];

  constructor(problems: readonly string[]) {
    super(problems.join('\n'));
    this.name = 'InvalidAppDefinitionError';
    this.problems = problems;
  }
}

function problem(path: DefinitionPath, value: unknown, complaint: string): string {
  return `${formatDefinitionPath(path)}: ${formatDefinitionValue(value)} ${complaint}`;
}

function describeIssue(issue: core.$ZodIssue, input: unknown): string {
  const value = valueAt(input, issue.path);
  // Our own messages read as the end of a sentence about the value ("is not of the form ...").
  if (issue.message.startsWith('is ')) return problem(issue.path, value, issue.message);
  switch (issue.code) {
    case 'invalid_type':
      return value === undefined
        ? `${formatDefinitionPath(issue.path)}: is missing (expected ${issue.expected})`
        : problem(issue.path, value, `is not of type ${issue.expected}`);
    case 'unrecognized_keys':
      return issue.keys
        .map((key) => problem([...issue.path, key], valueAt(input, [...issue.path, key]), 'is not a known field'))
        .join('\n');
    case 'invalid_union':
      if ('discriminator' in issue && typeof issue.discriminator === 'string') {
        const options = (issue as { options?: unknown[] }).options ?? [];
        return problem(
          issue.path,
          value,
          `is not one of ${options.map((option) => JSON.stringify(option)).join(', ')}`,
        );
      }
      {
        // The form of the value's own type is the one meant (an object link with a misspelt field): say what it lacks.
        const meant = issue.errors.find(
          (branch) => !branch.some((inner) => inner.code === 'invalid_type' && inner.path.length === 0),
        );
        if (meant !== undefined)
          return meant
            .map((inner) => describeIssue({ ...inner, path: [...issue.path, ...inner.path] } as core.$ZodIssue, input))
            .join('\n');
      }
      return problem(issue.path, value, 'matches none of the allowed forms');
    case 'invalid_value':
      return problem(issue.path, value, `is not one of ${issue.values.map((v) => JSON.stringify(v)).join(', ')}`);
    case 'too_small':
      return problem(issue.path, value, `is below the minimum ${String(issue.minimum)}`);
    case 'too_big':
      return problem(issue.path, value, `is above the maximum ${String(issue.maximum)}`);
    default:
      return problem(issue.path, value, issue.message);
  }
}

/** Every activity's id, with the index of the first activity holding it. */
function indexActivities(definition: AppDefinition, problems: string[]): Map<string, number> {
  const byId = new Map<string, number>();
  const byValueNumber = new Map<string, number>();
  definition.activities.forEach((activity, index) => {
    const earlier = byId.get(activity.id);
    if (earlier === undefined) byId.set(activity.id, index);
    else
      problems.push(problem(['activities', index, 'id'], activity.id, `is already the id of activities[${earlier}]`));
    if (activity.valueNumber === undefined) return;
    const earlierNumber = byValueNumber.get(activity.valueNumber);
    if (earlierNumber === undefined) byValueNumber.set(activity.valueNumber, index);
    else
      problems.push(
        problem(
          ['activities', index, 'valueNumber'],
          activity.valueNumber,
          `is already the value number of activities[${earlierNumber}]`,
        ),
      );
  });
  return byId;
}

function cardsOf(activity: ActivityDefinition) {
  return activity.kind === 'about' ? {} : activity.dashboardElements;
}

function checkCards(definition: AppDefinition, byId: Map<string, number>, problems: string[]): void {
  definition.activities.forEach((activity, index) => {
    for (const [key, card] of Object.entries(cardsOf(activity))) {
      const path = ['activities', index, 'dashboardElements', key];
      if (card.type === 'mailCard') {
        if (activity.kind !== 'dashboard') {
          problems.push(problem(path, key, 'is a mail card key, but only a dashboard can hold its own mail card'));
        } else if (!MAIL_CARD_KEY_PATTERN.test(key)) {
          problems.push(problem(path, key, 'is not of the form "mailcard_<10 digits>_<10 hex digits>"'));
        }
        continue;
      }
      const target = byId.get(key);
      if (target === undefined || definition.activities[target]?.kind !== 'dashboard') {
        problems.push(problem(path, key, "names no dashboard (an activity card is keyed by its dashboard's id)"));
      }
    }
  });
}

function checkReferences(definition: AppDefinition, byId: Map<string, number>, problems: string[]): void {
  if (!byId.has(definition.initialRoute)) {
    problems.push(problem(['initialRoute'], definition.initialRoute, 'names no activity'));
  }
  definition.drawer.entries.forEach((entry, index) => {
    if (entry.kind === 'activity' && !byId.has(entry.activityId)) {
      problems.push(problem(['drawer', 'entries', index, 'activityId'], entry.activityId, 'names no activity'));
    }
  });
  definition.activities.forEach((activity, index) => {
    if (activity.kind !== 'dashboard') return;
    activity.elementFactories.forEach((factory, factoryIndex) => {
      const path = ['activities', index, 'elementFactories', factoryIndex];
      const target = byId.get(factory.activityId);
      const contributor = target === undefined ? undefined : definition.activities[target];
      if (contributor === undefined) {
        problems.push(problem([...path, 'activityId'], factory.activityId, 'names no activity'));
      } else if (!Object.hasOwn(cardsOf(contributor), factory.elementKey)) {
        problems.push(
          problem(
            [...path, 'elementKey'],
            factory.elementKey,
            `is not a dashboard element of ${JSON.stringify(factory.activityId)}`,
          ),
        );
      }
    });
  });
}

function checkSplash(definition: AppDefinition, problems: string[]): void {
  const { minDelayMs, maxDelayMs } = definition.splash;
  if (maxDelayMs < minDelayMs) {
    problems.push(problem(['splash', 'maxDelayMs'], maxDelayMs, `is less than splash.minDelayMs (${minDelayMs})`));
  }
}

function checkWebAds(definition: AppDefinition, problems: string[]): void {
  let webUnits = 0;
  for (const kind of ['banner', 'interstitial'] as const) {
    definition.ads[kind].forEach((placement, index) => {
      if (placement.webAdUnitPath === undefined) return;
      webUnits += 1;
      if (isTestAdUnitId(placement.adUnitId)) {
        problems.push(
          problem(
            ['ads', kind, index, 'webAdUnitPath'],
            placement.webAdUnitPath,
            'is given for a test ad unit, which the local test creatives serve',
          ),
        );
      }
    });
  }
  if (definition.ads.web !== undefined && webUnits === 0) {
    problems.push(`${formatDefinitionPath(['ads', 'web'])}: is given, but no placement names a webAdUnitPath`);
  }
}

/** The parsed definition; throws `InvalidAppDefinitionError` naming each faulty field and its value. */
export function validateAppDefinition(input: unknown): AppDefinition {
  const tooDeep = depthProblem(input);
  if (tooDeep !== undefined) throw new InvalidAppDefinitionError([tooDeep]);
  const parsed = appDefinitionSchema.safeParse(input);
  if (!parsed.success) {
    throw new InvalidAppDefinitionError(parsed.error.issues.map((issue) => describeIssue(issue, input)));
  }
  const definition = parsed.data;
  const problems: string[] = [];
  const byId = indexActivities(definition, problems);
  checkCards(definition, byId, problems);
  checkReferences(definition, byId, problems);
  checkSplash(definition, problems);
  checkWebAds(definition, problems);
  if (problems.length > 0) throw new InvalidAppDefinitionError(problems);
  return definition;
}
