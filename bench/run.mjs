// Every benchmark, one after the other, each printing its own table; fails when any misses a target.
import { spawnSync } from 'node:child_process';

/**
 * Run order, as label and script path; the paths resolve against the working directory, so start
 * this from the repository root.
 */
const BENCHES = [
  ['start-up', 'bench/start-up.mjs'],
  ['first load', 'bench/first-load.mjs'],
  ['play start', 'bench/audio-start.mjs'],
  ['play start per format', 'bench/stream-formats.mjs'],
  ['outage', 'bench/outage.mjs'],
  ['broken stream', 'bench/broken-stream.mjs'],
  ['cross-origin start and titles', 'bench/cross-origin.mjs'],
  ['outage per format in Firefox and WebKit', 'bench/outage-engines.mjs'],
  ['dashboard and search', 'bench/dashboard-and-search.mjs'],
  ['memory', 'bench/memory.mjs'],
  ['listening', 'bench/listening.mjs'],
  ['storage', 'bench/storage-budget.mjs'],
  ['station count', 'bench/station-scale.mjs'],
  ['worker install', 'bench/worker-install.mjs'],
];

const missed = [];
for (const [name, script] of BENCHES) {
  console.log(`\n=== ${name} (${script})`);
  // Blocks until the child exits, so no two benchmarks compete for the machine while they measure.
  const { status } = spawnSync('node', [script], { stdio: 'inherit' });
  // A script killed by a signal or never started has a null status, which counts as missed too;
  // the loop still goes on.
  if (status !== 0) missed.push(name);
}
console.log(
  missed.length ? `\nMissed a target or failed: ${missed.join(', ')}` : '\nAll benchmarks met their targets.',
);
// One miss or five both give 1; the names are only in the line printed above.
process.exitCode = missed.length ? 1 : 0;
