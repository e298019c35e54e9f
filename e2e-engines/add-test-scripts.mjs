// Puts the engines test's own scripts into a test build, as the first scripts of its index.html (same origin: the
// CSP allows them): the page error log (page-error-log.js) and the switch that takes MediaSource away
// (without-media-source.js).
//
//   node e2e-engines/add-test-scripts.mjs BUILD_DIR
import fs from 'node:fs';
import path from 'node:path';

const SCRIPTS = ['page-error-log.js', 'without-media-source.js'];
const buildDir = process.argv[2];
if (!buildDir) throw new Error('usage: node e2e-engines/add-test-scripts.mjs BUILD_DIR');

const indexFile = path.join(buildDir, 'index.html');
const html = fs.readFileSync(indexFile, 'utf8');
const tags = SCRIPTS.map((script) => `<script src="/${script}"></script>`).join('\n    ');
// Right after the policy's <meta>, so that they run before any of the app's scripts.
const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
if (!policy.test(html)) throw new Error(`${indexFile} has no Content-Security-Policy <meta> to put the scripts after`);
for (const script of SCRIPTS) fs.copyFileSync(path.join(import.meta.dirname, script), path.join(buildDir, script));
fs.writeFileSync(
  indexFile,
  html.replace(policy, (meta) => `${meta}\n    ${tags}`),
);
