// Outage recovery per stream format and per engine: the station zoo's Icecast (every Icecast format on one server)
// goes down for 8 s while one of its stations plays; timed from the server's return to the sound moving again, no
// tap. Median of `runs` per format and engine; each run's figures are kept with it.
import { median } from '../bench/support/bench-kit.mjs';
import { OUTAGE_MS, timeOutage } from './outage-timing.mjs';
import {
  goBack,
  openStation,
  openToDashboard,
  PLAYBACK,
  SCREEN_TIMEOUT,
  screenOf,
  tap,
  tapPlay,
} from './user-actions.mjs';
import { waitUntil } from './waiting.mjs';

export const RECOVERY_GOAL_MS = 3_000;
/** The zoo's Icecast mounts (HLS and the playlist files are not on it). */
const FORMATS = [
  ['MP3', 'Zoo MP3'],
  ['AAC', 'Zoo AAC'],
  ['Vorbis', 'Zoo Vorbis'],
  ['Opus', 'Zoo Opus'],
  ['FLAC', 'Zoo FLAC'],
];
/** Four times the goal: a slow rejoin is timed, a missing one does not hold the bench up for long. */
const WAIT_MS = 12_000;

async function oneRun(session, station, { zooAppUrl, zooControlUrl }) {
  const { page } = await screenOf(session)();
  if (page !== 'Dashboard page') await openToDashboard(session, zooAppUrl, station);
  await openStation(session, station);
  await tapPlay(session);
  try {
    return await timeOutage(session, zooControlUrl, WAIT_MS);
  } finally {
    // Whatever came of it, the next run starts from the dashboard with nothing playing.
    await tap(session, { within: PLAYBACK, css: 'button', name: 'Pause' }).catch(() => {});
    await goBack(session);
    await waitUntil('the dashboard', screenOf(session), (s) => s.page === 'Dashboard page', SCREEN_TIMEOUT);
  }
}

/** Resolves to { rows, samples, pass }; `print` gets the table's lines. */
export async function runOutageBench({ engines, openSession, context, runs, print }) {
  const samples = [];
  for (const engine of engines) {
    const session = await openSession(engine);
    try {
      await openToDashboard(session, context.zooAppUrl, FORMATS[0][1]);
      for (const [format, station] of FORMATS) {
        for (let run = 0; run < runs; run++) {
          const sample = { engine, format, run };
          try {
            Object.assign(sample, await oneRun(session, station, context));
          } catch (error) {
            sample.error = error.message;
            // A browser that stopped answering ends this engine's runs.
            if (!(await session.read(() => true).catch(() => false))) throw error;
          }
          samples.push(sample);
          const figure = sample.error ? `failed: ${sample.error.slice(0, 160)}` : `${sample.recoveryMs} ms`;
          print(`  ${engine} ${format} run ${run + 1}: ${figure}`);
        }
      }
    } catch (error) {
      print(`  ${engine}: ${error.message.slice(0, 300)}`);
    } finally {
      await session.close().catch(() => {});
    }
  }
  const rows = [];
  for (const engine of engines) {
    for (const [format] of FORMATS) {
      const mine = samples.filter((sample) => sample.engine === engine && sample.format === format);
      const timed = mine.filter((sample) => sample.error === undefined).map((sample) => sample.recoveryMs);
      const medianMs = timed.length > 0 ? median(timed) : Number.NaN;
      const ok = timed.length === runs && medianMs <= RECOVERY_GOAL_MS;
      rows.push({ engine, format, medianMs, timed: timed.length, runs, ok });
    }
  }
  print(
    `\n${OUTAGE_MS / 1000} s Icecast outage, server back → sound again, no tap; median of ${runs} (goal ≤ ${RECOVERY_GOAL_MS} ms)`,
  );
  print(`${'engine'.padEnd(9)}${'format'.padEnd(8)}${'median'.padStart(10)}${'timed'.padStart(8)}`);
  for (const row of rows) {
    const figure = Number.isFinite(row.medianMs) ? `${Math.round(row.medianMs)} ms` : '-';
    print(
      `${row.engine.padEnd(9)}${row.format.padEnd(8)}${figure.padStart(10)}${`${row.timed}/${row.runs}`.padStart(8)}  ${row.ok ? 'ok' : 'MISSED'}`,
    );
  }
  return { rows, samples, pass: rows.every((row) => row.ok) };
}
