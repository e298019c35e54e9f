// Puts page-error-log.js into a test build, as the first script of its index.html (same origin: the CSP allows it).
//
//   node e2e-engines/add-page-error-log.mjs BUILD_DIR
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT = 'page-error-log.js';
const buildDir = process.argv[2];
if (!buildDir) throw new Error('usage: node e2e-engines/add-page-error-log.mjs BUILD_DIR');

const indexFile = path.join(buildDir, 'index.html');
const html = fs.readFileSync(indexFile, 'utf8');
const tag = `<script src="/${SCRIPT}"></script>`;
// Right after the policy's <meta>, so that it runs before any of the app's scripts.
const policy = /<meta http-equiv="Content-Security-Policy"[^>]*>/;
if (!policy.test(html)) throw new Error(`${indexFile} has no Content-Security-Policy <meta> to put the log after`);
fs.copyFileSync(path.join(import.meta.dirname, SCRIPT), path.join(buildDir, SCRIPT));
fs.writeFileSync(
  indexFile,
  html.replace(policy, (meta) => `${meta}\n    ${tag}`),
);
