// Regenerates the sample app's committed pictures under apps/assets/: node tools/assets/make-assets.mjs [app.json]
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import {
  drawerSvg,
  fitTitleInPage,
  MAIL_CARD_SIZE,
  mailCardSvg,
  splashSvg,
  stationCardHtml,
  svgPage,
} from './artwork.mjs';
import { findCardPictures } from './card-pictures.mjs';

/**
 * Taken from this module's own location, two folders up, so the output paths do not depend on the
 * directory the command is run from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
// The sample's picture folder; the build copies from it only what a definition names.
const PUBLIC = join(ROOT, 'apps/assets');
/**
 * A relative argument is resolved against the repository root, not the current directory; an
 * absolute one is used as given.
 */
const APP_FILE = resolve(ROOT, process.argv[2] ?? 'apps/wavelark.json');
const SPLASH = 'downloaded_assets/file_1673025221994.jpg';
const DRAWER = 'downloaded_assets/file_1673024388544.png';
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
// The real ImageMagick; a `convert` earlier on PATH may be a wrapper.
const CONVERT = existsSync('/usr/bin/convert') ? '/usr/bin/convert' : 'convert';
// Keeps PNG bytes stable between runs.
const PNG_STABLE = ['-strip', '-define', 'png:exclude-chunks=date,time', '-define', 'png:compression-level=9'];

/**
 * Created as the module loads, before main runs; it holds the raw screenshots and is removed by
 * the finally at the end.
 */
const work = mkdtempSync(join(tmpdir(), 'wavelark-assets-'));
/**
 * Filled by record in the order pictures are written, then read by main for the closing size
 * table.
 */
const made = [];

function outPath(asset) {
  const file = join(PUBLIC, asset);
  mkdirSync(dirname(file), { recursive: true });
  return file;
}

/**
 * Arguments go straight to the program without a shell, so the "!" in a resize needs no quoting. A
 * non-zero exit throws and ends the run, with the tool's error output shown.
 */
function convert(args) {
  execFileSync(CONVERT, args, { stdio: ['ignore', 'ignore', 'inherit'] });
}

/**
 * Reads the size from disk, so it must come after convert has written the file.
 */
function record(file) {
  made.push({ file: relative(ROOT, file), bytes: statSync(file).size });
}

function writeJpeg(source, asset, { quality = 75, resize } = {}) {
  // The trailing "!" forces the exact size even if that changes the proportions.
  const file = outPath(asset);
  const size = resize ? ['-resize', `${resize}!`] : [];
  convert([
    source,
    ...size,
    '-strip',
    '-sampling-factor',
    '4:2:0',
    '-interlace',
    'Plane',
    '-quality',
    `${quality}`,
    file,
  ]);
  record(file);
}

/** Palette PNG; dithering only where a wide gradient would band, since its noise costs bytes. */
function writePng(source, asset, { colors = 128, resize, dither = false } = {}) {
  const file = outPath(asset);
  const size = resize ? ['-resize', `${resize}!`] : [];
  const dithering = dither ? ['-dither', 'FloydSteinberg'] : ['+dither'];
  // Dithering is a setting that the colour reduction reads, so it has to stand before -colors.
  convert([source, ...size, ...dithering, '-colors', `${colors}`, ...PNG_STABLE, file]);
  record(file);
}

let shot = 0;
/**
 * The order matters: the viewport is set before the page is laid out, and fonts are ready before
 * prepare measures any text. The prepare function is sent to the page as source, so it cannot use
 * variables from its own module.
 */
async function render(page, html, { width, height, transparent = false, prepare }) {
  await page.setViewportSize({ width, height });
  await page.setContent(html, { waitUntil: 'load' });
  await page.evaluate(() => document.fonts.ready);
  if (prepare) await page.evaluate(prepare);
  // The running number keeps a later shot from overwriting an earlier one.
  const file = join(work, `shot-${shot++}.png`);
  await page.screenshot({ path: file, type: 'png', omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
  return file;
}

async function main() {
  if (!existsSync(APP_FILE)) throw new Error(`app definition not found: ${relative(ROOT, APP_FILE)}`);
  const cards = findCardPictures(JSON.parse(readFileSync(APP_FILE, 'utf8')), [SPLASH, DRAWER]);
  // Stops before the browser starts, so a definition without cards leaves the existing pictures
  // untouched.
  if (cards.length === 0) throw new Error(`no card pictures named in ${relative(ROOT, APP_FILE)}`);

  const browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [
      '--headless',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });

    const splash = await render(page, svgPage(splashSvg()), { width: 1080, height: 1620 });
    writeJpeg(splash, SPLASH, { quality: 75 });

    writePng(await render(page, svgPage(drawerSvg()), { width: 608, height: 320 }), DRAWER, { dither: true });

    for (const card of cards) {
      const shotFile = card.mail
        ? await render(page, svgPage(mailCardSvg()), MAIL_CARD_SIZE)
        : await render(page, stationCardHtml(card), { width: 400, height: 400, prepare: fitTitleInPage });
      // The asset's extension decides the format, so the file always matches the name the
      // definition uses: .jpg and .jpeg become JPEG, the rest palette PNG.
      if (/\.jpe?g$/i.test(card.asset)) writeJpeg(shotFile, card.asset, { quality: 78 });
      else writePng(shotFile, card.asset);
    }
  } finally {
    await browser.close();
  }

  // Splash and drawer are recorded by now, so the list is not empty and the maximum is a real
  // length.
  const width = Math.max(...made.map((m) => m.file.length));
  for (const m of made) console.log(`${m.file.padEnd(width)}  ${String(m.bytes).padStart(8)} B`);
  const total = made.reduce((sum, m) => sum + m.bytes, 0);
  console.log(`${'total'.padEnd(width)}  ${String(total).padStart(8)} B  (${made.length} files)`);
}

try {
  await main();
} finally {
  // Runs after a failure as well; the error still propagates and ends the process with a failing
  // status.
  rmSync(work, { recursive: true, force: true });
}
