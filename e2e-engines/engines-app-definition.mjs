// Writes the engines test app's definition for the ports of this run: the test app (tests/apps/engines-app.json)
// with its stations on this run's Icecast, and the station zoo's stations (tests/apps/zoo-app.json) on this run's
// zoo servers, tagged "zoo" only so that the main flow's search for "radio" still finds its three.
//
//   node e2e-engines/engines-app-definition.mjs OUT_FILE ICECAST_PORT ZOO_PORT ZOO_FILES_PORT
import fs from 'node:fs';
import path from 'node:path';

const [outFile, icecastPort, zooPort, zooFilesPort] = process.argv.slice(2);
if (!zooFilesPort) {
  throw new Error('usage: engines-app-definition.mjs OUT_FILE ICECAST_PORT ZOO_PORT ZOO_FILES_PORT');
}
const APPS = path.join(import.meta.dirname, '..', 'tests', 'apps');
const read = (name) => JSON.parse(fs.readFileSync(path.join(APPS, name), 'utf8'));

/** The test definitions' own ports, as written in them, and this run's. */
const PORTS = { 8941: icecastPort, 8341: zooPort, 8343: zooFilesPort };
const onThisRun = (link) =>
  link.replace(/^http:\/\/127\.0\.0\.1:(\d+)\//, (_whole, port) => {
    if (!(port in PORTS)) throw new Error(`${link}: a port this run does not serve`);
    return `http://127.0.0.1:${PORTS[port]}/`;
  });

const engines = read('engines-app.json');
const base = read(engines.extends);
// The test app changes its base's activities by id, field by field (as the build's merge does).
const activities = base.activities.map((activity) => ({ ...activity, ...engines.activities[activity.id] }));
const zoo = read('zoo-app.json').activities.filter((activity) => activity.kind === 'radio');
const dashboard = activities.find((activity) => activity.kind === 'dashboard');
const key = dashboard.id;
dashboard.elementFactories = [
  ...dashboard.elementFactories.filter((factory) => factory.elementKey === key),
  ...zoo.map((activity) => ({ activityId: activity.id, elementKey: key })),
  ...dashboard.elementFactories.filter((factory) => factory.elementKey !== key),
];
const radios = [
  ...activities.filter((activity) => activity.kind === 'radio'),
  ...zoo.map((z) => ({ ...z, tags: ['zoo'] })),
];
for (const radio of radios) radio.streamLinks = radio.streamLinks.map(onThisRun);

const definition = {
  extends: path.join(APPS, 'engines-app.json'),
  activities: [...radios, ...activities.filter((activity) => activity.kind !== 'radio')],
};
fs.mkdirSync(path.dirname(outFile), { recursive: true });
fs.writeFileSync(outFile, `${JSON.stringify(definition, null, 2)}\n`);
