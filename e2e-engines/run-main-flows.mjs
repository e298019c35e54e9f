// Runs the walks (walks.mjs) in each engine, one line per step with its time; fails on any failed step or uncaught
// page error. Started by run-engines.sh, which provides the app, the streams and the sound server; each WebKit window
// gets an X screen of its own.
//
//   node e2e-engines/run-main-flows.mjs --app URL --control URL --zoo-app URL --zoo-control URL --driver-port N
//     --out DIR [--engine firefox|webkit|all] [--walk main|zoo|no-mse|small|all] [--bench outage --runs N]
//
// With --bench outage it runs the outage bench (outage-bench.mjs) instead of the walks and writes
// bench/results/outage-engines.json.
import fs from 'node:fs';
import path from 'node:path';
import { parseArgs } from 'node:util';
import { openFirefoxSession } from './firefox-session.mjs';
import { waitUntilStreamLive } from './icecast-control.mjs';
import { runOutageBench } from './outage-bench.mjs';
import { readScreen } from './screen-reading.mjs';
import { waitUntil } from './waiting.mjs';
import { WALKS } from './walks.mjs';
import { openWebKitSession } from './webkit-session.mjs';

const PROBE = 'probe of the page error log';

const { values: options } = parseArgs({
  options: {
    app: { type: 'string' },
    control: { type: 'string' },
    'zoo-app': { type: 'string' },
    'zoo-control': { type: 'string' },
    'driver-port': { type: 'string' },
    out: { type: 'string' },
    engine: { type: 'string', default: 'all' },
    walk: { type: 'string', default: 'all' },
    bench: { type: 'string' },
    runs: { type: 'string', default: '3' },
  },
});
for (const required of ['app', 'control', 'zoo-app', 'zoo-control', 'driver-port', 'out']) {
  if (!options[required]) throw new Error(`run-main-flows.mjs needs --${required} (see its head)`);
}

/** Phone-sized windows; neither driver emulates touch or the device pixel ratio. */
const ENGINES = {
  firefox: (viewport) => openFirefoxSession(viewport),
  webkit: (viewport) => openWebKitSession(viewport, Number(options['driver-port'])),
};
const engines = options.engine === 'all' ? Object.keys(ENGINES) : [options.engine];
for (const engine of engines) if (!(engine in ENGINES)) throw new Error(`unknown engine "${engine}"`);
const walks = options.walk === 'all' ? WALKS : WALKS.filter((walk) => walk.name === options.walk);
if (walks.length === 0) throw new Error(`unknown walk "${options.walk}"`);
const STEP_NAMES = [...walks.flatMap((walk) => walk.steps.map((step) => step.name)), 'page error log'];
fs.mkdirSync(options.out, { recursive: true });

const print = (line) => process.stdout.write(`${line}\n`);
const oneLine = (error) =>
  `${error.name}: ${error.message}${error.cause ? ` (${error.cause.name}: ${error.cause.message})` : ''}`;

function printResult(engine, result) {
  const verdict = result.skipped ? 'SKIP' : result.pass ? 'PASS' : 'FAIL';
  print(
    `${verdict} ${engine.padEnd(7)} ${result.name.padEnd(14)} ${String(result.ms).padStart(6)} ms  ${result.detail}`,
  );
  for (const line of result.uncaught ?? []) print(`     uncaught page error: ${line.slice(0, 400)}`);
  for (const line of result.consoleErrors ?? []) print(`     console error: ${line.slice(0, 400)}`);
  if (result.seen && !result.pass) print(`     screen: ${JSON.stringify(result.seen).slice(0, 1500)}`);
}

/** One step: what it saw, its time, and the page's errors meanwhile; a failure leaves a screenshot. */
async function runStep(engine, session, step, context) {
  const started = Date.now();
  const result = { name: step.name, pass: true, ms: 0, detail: '' };
  try {
    result.detail = await step.run(session, context);
  } catch (error) {
    Object.assign(result, { pass: false, checkFailed: true, detail: oneLine(error) });
    result.seen = error.seen ?? (await session.read(readScreen).catch(() => undefined));
  }
  result.ms = Date.now() - started;
  const log = await session
    .takeLog()
    .catch((error) => ({ uncaught: [`the page error log is unreadable: ${oneLine(error)}`], consoleErrors: [] }));
  Object.assign(result, log);
  if (log.uncaught.length > 0) result.pass = false;
  if (!result.pass) {
    const file = path.join(options.out, `${engine}-${step.name.replaceAll(' ', '-')}-failed.png`);
    await session.screenshot(file).catch((error) => print(`     no screenshot: ${oneLine(error)}`));
  }
  return result;
}

/** The page error log sees what it is for: an uncaught error and an unhandled rejection, thrown on purpose. */
async function checkPageErrorLog(session) {
  const started = Date.now();
  const seen = [];
  const result = { name: 'page error log', pass: true, ms: 0, detail: 'saw a thrown error and a rejection' };
  try {
    await session.read((probe) => {
      setTimeout(() => {
        throw new Error(probe);
      });
      Promise.reject(new Error(probe));
    }, PROBE);
    await waitUntil(
      'the page error log to record both probes',
      async () => seen.push(...(await session.takeLog()).uncaught),
      () => seen.filter((line) => line.includes(PROBE)).length === 2,
      5_000,
    );
  } catch (error) {
    Object.assign(result, { pass: false, detail: oneLine(error) });
  }
  result.uncaught = seen.filter((line) => !line.includes(PROBE));
  if (result.uncaught.length > 0) result.pass = false;
  result.ms = Date.now() - started;
  return result;
}

let openSession;
// Interrupted: the browser goes with us.
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, async () => {
    await openSession?.close().catch(() => {});
    process.exit(130);
  });
}

/** Whether the browser still answers: a crashed page or browser takes the driver's session with it. */
const answers = (session) =>
  session
    .read(() => true)
    .then(
      () => true,
      () => false,
    );

async function openWalkSession(engine, walk, record) {
  const started = Date.now();
  try {
    const session = await ENGINES[engine](walk.viewport);
    const size = `${walk.viewport.width}x${walk.viewport.height}`;
    print(`---- ${engine} ${walk.name} (${size}): ${session.version}, up in ${Date.now() - started} ms`);
    return session;
  } catch (error) {
    record({ name: `${walk.name} browser`, pass: false, ms: Date.now() - started, detail: oneLine(error) });
    return undefined;
  }
}

async function closeWalkSession(engine, walk, session) {
  openSession = undefined;
  if (session.driverLog) {
    fs.appendFileSync(path.join(options.out, `${engine}-${walk.name}-driver.log`), session.driverLog.join(''));
  }
  await session.close().catch((error) => print(`     closing ${engine}: ${oneLine(error)}`));
}

/**
 * One walk in a window of its own; a failed check ends the walk (the next step needs its screen), a page error not.
 * In a walk whose steps each start from the app's first screen, a browser that crashed is started again for the rest.
 */
async function runWalk(engine, walk, record) {
  let session = await openWalkSession(engine, walk, record);
  if (!session) return undefined;
  const version = session.version;
  openSession = session;
  const context = {
    appUrl: options.app,
    controlUrl: options.control,
    zooAppUrl: options['zoo-app'],
    zooControlUrl: options['zoo-control'],
    /** Keeps what the screen shows now, for a look at each engine's rendering. */
    screenshot: (name) => session.screenshot(path.join(options.out, `${engine}-${name}.png`)),
  };
  try {
    let walking = true;
    for (const step of walk.steps) {
      if (!walking) {
        record({ name: step.name, pass: false, skipped: true, ms: 0, detail: 'not run: an earlier check failed' });
        continue;
      }
      const result = await runStep(engine, session, step, context);
      walking = !result.checkFailed;
      if (!result.pass && !(await answers(session))) {
        result.detail += ' — the browser stopped answering (its page or itself crashed)';
        walking = false;
        if (walk.restartsAfterCrash) {
          await closeWalkSession(engine, walk, session);
          session = await openWalkSession(engine, walk, record);
          openSession = session;
          walking = session !== undefined;
        }
      }
      record(result);
    }
    if (walk === walks[0] && session) record(await checkPageErrorLog(session));
  } finally {
    if (session) await closeWalkSession(engine, walk, session);
  }
  return version;
}

async function runEngine(engine) {
  const started = Date.now();
  const steps = [];
  const record = (result) => {
    steps.push(result);
    printResult(engine, result);
  };
  let version;
  for (const walk of walks) version = (await runWalk(engine, walk, record)) ?? version;
  return { engine, version, totalMs: Date.now() - started, steps };
}

await waitUntilStreamLive(options.control);
await waitUntilStreamLive(options['zoo-control'], 60_000);
if (options.bench !== undefined) {
  if (options.bench !== 'outage') throw new Error(`unknown bench "${options.bench}"`);
  const bench = await runOutageBench({
    engines,
    openSession: (engine) => ENGINES[engine](WALKS[0].viewport),
    context: { zooAppUrl: options['zoo-app'], zooControlUrl: options['zoo-control'] },
    runs: Number(options.runs),
    print,
  });
  fs.mkdirSync('bench/results', { recursive: true });
  fs.writeFileSync('bench/results/outage-engines.json', `${JSON.stringify(bench, null, 2)}\n`);
  process.exit(bench.pass ? 0 : 1);
}
const runs = [];
for (const engine of engines) runs.push(await runEngine(engine));
fs.writeFileSync(path.join(options.out, 'results.json'), `${JSON.stringify(runs, null, 2)}\n`);

const cell = (run, name) => {
  const step = run.steps.find((candidate) => candidate.name === name);
  if (!step) return '-';
  return step.pass ? String(step.ms) : step.skipped ? 'skipped' : `FAIL ${step.ms}`;
};
print('\nstep times (ms):');
print(['step'.padEnd(16), ...runs.map((run) => run.engine.padStart(12))].join(''));
for (const name of STEP_NAMES) {
  print([name.padEnd(16), ...runs.map((run) => cell(run, name).padStart(12))].join(''));
}
print(['whole engine'.padEnd(16), ...runs.map((run) => String(run.totalMs).padStart(12))].join(''));
const failed = runs.flatMap((run) =>
  run.steps.filter((step) => !step.pass).map((step) => `${run.engine} ${step.name}`),
);
print(failed.length === 0 ? 'every step passed' : `failed: ${failed.join(', ')}`);
process.exitCode = failed.length === 0 ? 0 : 1;
