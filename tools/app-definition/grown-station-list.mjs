// A definition grown to many stations from its own: copies of its stations with ids, titles and tags of their own,
// each with a card on the dashboard before the cards that are not stations'. For benchmarks and end-to-end tests of
// long station lists; such definitions are written at run time, never kept in the repository.
import { writeFileSync } from 'node:fs';

/**
 * `definition` with stations added until it has `count`; each new one copies a station of the definition (its
 * stream, picture and settings) and is titled "<copied title> <number>". With `inDrawer` the drawer lists it too.
 */
export function growStationList(definition, count, { inDrawer = false } = {}) {
  const grown = structuredClone(definition);
  const dashboard = grown.activities.find((activity) => activity.kind === 'dashboard');
  const stations = grown.activities.filter((activity) => activity.kind === 'radio');
  if (dashboard === undefined || stations.length === 0)
    throw new Error('the definition needs a dashboard and a station');
  const isStation = (reference) => stations.some((station) => station.id === reference.activityId);
  const firstOther = dashboard.elementFactories.findIndex((reference) => !isStation(reference));
  const references = [];
  for (let n = stations.length + 1; n <= count; n++) {
    const template = stations[n % stations.length];
    const id = `/radioplayer_${String(1900000000 + n)}_${n.toString(16).padStart(10, '0')}`;
    grown.activities.push({
      ...structuredClone(template),
      id,
      valueNumber: String(2_000_000_000_000_000 + n),
      title: `${template.title} ${n}`,
      tags: ['audio', 'radio', 'online', `genre${n % 100}`],
      dashboardElements: { [dashboard.id]: structuredClone(template.dashboardElements[dashboard.id]) },
    });
    references.push({ activityId: id, elementKey: dashboard.id });
    if (inDrawer) grown.drawer.entries.push({ kind: 'activity', activityId: id });
  }
  dashboard.elementFactories.splice(firstOther < 0 ? dashboard.elementFactories.length : firstOther, 0, ...references);
  return grown;
}

/** Writes the grown definition to `file` and returns the file's path. */
export function writeGrownStationList(definition, count, file, options) {
  writeFileSync(file, JSON.stringify(growStationList(definition, count, options)));
  return file;
}
