// Outage recovery per stream format in Firefox ESR and WebKitGTK: an 8 s outage of a real Icecast (the station
// zoo's), timed from the server's return to the sound moving again, with no tap. The engines runner does the work
// (e2e-engines/outage-bench.mjs) with its servers, sound server and X screens; writes
// bench/results/outage-engines.json, exits non-zero when a median misses 3 s or a run fails.
// Run alone: node bench/outage-engines.mjs    (BENCH_OUTAGE_ENGINE_RUNS, 3 unless set; ENGINES_PORT_BASE)
import { spawnSync } from 'node:child_process';

const RUNS = process.env.BENCH_OUTAGE_ENGINE_RUNS ?? '3';
const { status } = spawnSync(
  'bash',
  ['e2e-engines/run-engines.sh', '--bench', 'outage', '--runs', RUNS, '--out', 'dist-engines/bench'],
  { stdio: 'inherit' },
);
process.exitCode = status ?? 1;
