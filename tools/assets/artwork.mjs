// Draws Wavelark's sample pictures (splash, drawer header, cards) as SVG/HTML that make-assets.mjs renders.
// Icons, favicon, notification picture and offline page are drawn for each app at build time (tools/app-definition).
import { softHyphenate } from './soft-hyphenate.mjs';

export const COLORS = {
  primary: '#514D82',
  secondary: '#F491E1',
  appBar: '#51AAB0',
  background: '#B6CFD1',
  night: '#14122B',
};

const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

/** Seeded generator so that every run draws the same stars and waves. */
export function seededRandom(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a over the string: a stable number per station id. */
export function hashString(text) {
  let h = 0x811c9dc5;
  for (const ch of text) {
    h ^= ch.codePointAt(0);
    h = Math.imul(h, 0x01000193) >>> 0;
  }
  return h;
}

export function escapeXml(text) {
  return text.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

/** Wraps an SVG into a page whose viewport is exactly the picture. */
export function svgPage(svg, { transparent = false } = {}) {
  const bg = transparent ? 'transparent' : '#000';
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;background:${bg};overflow:hidden}svg{display:block}
</style></head><body>${svg}</body></html>`;
}

/** A sine-like wave as a polyline path across [x0, x1]. */
function wavePath({ x0, x1, y, amplitude, wavelength, phase = 0, envelope = () => 1, step = 8 }) {
  const points = [];
  for (let x = x0; x <= x1 + 0.01; x += step) {
    const yy = y + amplitude * envelope((x - x0) / (x1 - x0)) * Math.sin((2 * Math.PI * (x - x0)) / wavelength + phase);
    points.push(`${x.toFixed(1)},${yy.toFixed(1)}`);
  }
  return `M${points.join('L')}`;
}

/** Stylised lark in flight, drawn around (0, 0) about 200 units wide. */
function larkPath() {
  return [
    'M-96,18',
    'C-70,4 -40,-2 -14,2', // tail to body underside
    'C-8,-30 18,-70 78,-92', // leading edge of the raised wing
    'C50,-56 36,-30 30,-6', // trailing edge back to the body
    'C52,-10 72,-8 86,-20', // back to the head
    'C94,-26 104,-24 108,-16', // crown
    'L124,-12', // beak
    'L106,-6',
    'C96,12 70,24 40,26', // throat and breast
    'C14,28 -20,26 -46,30', // belly
    'L-100,44', // lower tail feather
    'L-84,28',
    'Z',
  ].join(' ');
}

function stars(rand, count, { width, height, keepOut = [] }) {
  const out = [];
  while (out.length < count) {
    const x = rand() * width;
    const y = rand() * height;
    if (keepOut.some((k) => k(x, y))) continue;
    const r = rand() < 0.1 ? 2.6 + rand() * 1.4 : 0.8 + rand() * 1.6;
    const o = 0.35 + rand() * 0.6;
    out.push(
      `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(2)}" fill="#fff" opacity="${o.toFixed(2)}"/>`,
    );
  }
  return out.join('');
}

/**
 * Full-screen splash: night sky, wordmark in the upper third, waves below, a quiet centre for the progress ring.
 * Cover-fitted on 20:9 and 21:9 phones only the middle ~64 % of the width shows, so the moon, lark, wordmark
 * and tagline stay within the middle 60 %; stars, waves, hills and mast may run to the edges.
 */
export function splashSvg() {
  const W = 1080;
  const H = 1620;
  const cx = W / 2;
  const cy = H / 2;
  const safeLeft = W * 0.2;
  const safeRight = W * 0.8;
  const moon = { x: 742, y: 182, r: 64 };
  const rand = seededRandom(20230106);
  const nearCentre = (x, y) => (x - cx) ** 2 + (y - cy) ** 2 < 230 ** 2;
  const nearTitle = (x, y) => y > 370 && y < 590 && x > safeLeft && x < safeRight;
  // No stars showing through the moon's dark side.
  const nearMoon = (x, y) => (x - moon.x) ** 2 + (y - moon.y) ** 2 < (moon.r + 16) ** 2;
  const starField = stars(rand, 150, { width: W, height: 1150, keepOut: [nearCentre, nearTitle, nearMoon] });

  const waves = [];
  const waveColors = [COLORS.secondary, '#ffffff', COLORS.appBar, COLORS.secondary, COLORS.background];
  for (let i = 0; i < 5; i++) {
    const d = wavePath({
      x0: -20,
      x1: W + 20,
      y: 1190 + i * 34,
      amplitude: 70 - i * 9,
      wavelength: 420 + i * 70,
      phase: i * 0.9,
      envelope: (t) => 0.35 + 0.65 * Math.sin(Math.PI * t),
    });
    waves.push(
      `<path d="${d}" fill="none" stroke="${waveColors[i]}" stroke-width="${6 - i * 0.7}" stroke-linecap="round" opacity="${(0.85 - i * 0.12).toFixed(2)}"/>`,
    );
  }

  const towerX = 214;
  const towerTop = 1330;
  const arcs = [40, 72, 104]
    .map(
      (r, i) =>
        `<path d="M${towerX - r},${towerTop - 4} A${r},${r} 0 0 1 ${towerX + r},${towerTop - 4}" fill="none" stroke="${COLORS.secondary}" stroke-width="6" stroke-linecap="round" opacity="${(0.9 - i * 0.25).toFixed(2)}"/>`,
    )
    .join('');

  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#0c0b1f"/>
    <stop offset="0.38" stop-color="#24214a"/>
    <stop offset="0.68" stop-color="${COLORS.primary}"/>
    <stop offset="0.9" stop-color="#6f88a8"/>
    <stop offset="1" stop-color="${COLORS.appBar}"/>
  </linearGradient>
  <radialGradient id="glow" cx="0.5" cy="0.5" r="0.5">
    <stop offset="0" stop-color="#8d86d0" stop-opacity="0.35"/>
    <stop offset="1" stop-color="#8d86d0" stop-opacity="0"/>
  </radialGradient>
  <linearGradient id="title" x1="0" y1="0" x2="1" y2="0">
    <stop offset="0" stop-color="#ffffff"/>
    <stop offset="1" stop-color="#ffe3f8"/>
  </linearGradient>
  <mask id="crescent"><rect width="${W}" height="${H}" fill="#fff"/><circle cx="${moon.x + 22}" cy="${moon.y - 20}" r="${moon.r - 7}" fill="#000"/></mask>
</defs>
<rect width="${W}" height="${H}" fill="url(#sky)"/>
<circle cx="${cx}" cy="${cy}" r="260" fill="url(#glow)"/>
${starField}
<circle cx="${moon.x}" cy="${moon.y}" r="${moon.r}" fill="#fdf1d8" mask="url(#crescent)"/>
<g transform="translate(478 272) scale(1.1)" fill="${COLORS.secondary}">
  <path d="${larkPath()}"/>
  <circle cx="98" cy="-14" r="3.4" fill="${COLORS.night}"/>
</g>
<text x="${cx}" y="486" text-anchor="middle" font-family="${FONT}" font-weight="bold" font-size="108" letter-spacing="2" fill="url(#title)">Wavelark</text>
<text x="${cx}" y="548" text-anchor="middle" font-family="${FONT}" font-size="34" letter-spacing="5" fill="${COLORS.background}" opacity="0.9">RADIO · DAY AND NIGHT</text>
${waves.join('\n')}
<path d="M0,1440 C180,1380 320,1400 470,1450 C640,1505 820,1420 1080,1460 L1080,1620 L0,1620 Z" fill="#2f2c5a" opacity="0.9"/>
<path d="M0,1520 C220,1470 420,1540 640,1520 C820,1505 960,1480 1080,1510 L1080,1620 L0,1620 Z" fill="#1b1938"/>
<g stroke="#1b1938" stroke-width="8" stroke-linecap="round" fill="none">
  <path d="M${towerX},${towerTop} L${towerX - 46},1470 M${towerX},${towerTop} L${towerX + 46},1470 M${towerX - 30},1430 L${towerX + 30},1430 M${towerX - 16},1390 L${towerX + 16},1390"/>
</g>
<circle cx="${towerX}" cy="${towerTop}" r="10" fill="${COLORS.secondary}"/>
${arcs}
</svg>`;
}

/** Drawer header: no text of its own, the drawer writes the app name at its bottom start. */
export function drawerSvg() {
  const W = 608;
  const H = 320;
  const rand = seededRandom(388544);
  const starField = stars(rand, 40, { width: W, height: 170, keepOut: [] });
  const waves = [0, 1, 2, 3]
    .map((i) => {
      const d = wavePath({
        x0: -10,
        x1: W + 10,
        y: 178 + i * 16,
        amplitude: 30 - i * 5,
        wavelength: 260 + i * 40,
        phase: 1.3 + i * 0.8,
        step: 6,
      });
      const color = [COLORS.secondary, '#ffffff', COLORS.background, COLORS.secondary][i];
      return `<path d="${d}" fill="none" stroke="${color}" stroke-width="${4 - i * 0.6}" opacity="${(0.85 - i * 0.15).toFixed(2)}" stroke-linecap="round"/>`;
    })
    .join('');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <!-- Vertical only: a one-way gradient survives the palette without blotches. -->
  <linearGradient id="bg" x1="0" y1="0" x2="0" y2="1">
    <stop offset="0" stop-color="#1f1c44"/>
    <stop offset="0.5" stop-color="${COLORS.primary}"/>
    <stop offset="1" stop-color="#2f6a74"/>
  </linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
${starField}
${waves}
<g transform="translate(452 92) scale(0.72)" fill="${COLORS.secondary}"><path d="${larkPath()}"/></g>
</svg>`;
}

function cardMotif(variant, light, dark) {
  switch (variant) {
    case 0: // broadcast arcs from the lower right corner
      return [110, 170, 230, 290]
        .map(
          (r, i) =>
            `<circle cx="400" cy="400" r="${r}" fill="none" stroke="${light}" stroke-width="14" opacity="${(0.34 - i * 0.06).toFixed(2)}"/>`,
        )
        .join('');
    case 1: {
      // equaliser bars along the bottom
      const heights = [40, 70, 52, 96, 64, 82, 46, 74, 58, 36];
      return heights
        .map(
          (h, i) =>
            `<rect x="${14 + i * 38}" y="${388 - h}" width="26" height="${h}" rx="6" fill="${light}" opacity="0.3"/>`,
        )
        .join('');
    }
    case 2: // a record in the upper right corner
      return `<g opacity="0.32"><circle cx="352" cy="48" r="118" fill="${dark}"/>
${[100, 86, 72].map((r) => `<circle cx="352" cy="48" r="${r}" fill="none" stroke="${light}" stroke-width="2"/>`).join('')}
<circle cx="352" cy="48" r="34" fill="${light}"/><circle cx="352" cy="48" r="6" fill="${dark}"/></g>`;
    default: // a large note behind, waves below
      return `<g opacity="0.26" fill="${light}"><path d="M300,40 L372,24 L372,150 A30,24 0 1 1 356,128 L356,66 L316,75 L316,170 A30,24 0 1 1 300,148 Z"/></g>
<path d="${wavePath({ x0: 0, x1: 400, y: 350, amplitude: 18, wavelength: 130 })}" fill="none" stroke="${light}" stroke-width="8" opacity="0.3"/>`;
  }
}

const RADIO_GLYPH = `<svg width="44" height="44" viewBox="0 0 24 24"><g fill="none" stroke="#fff" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">
<rect x="3" y="9" width="18" height="12" rx="2.5"/><path d="M7 9 L17 3"/><circle cx="15.5" cy="15" r="2.6"/><path d="M6.5 13h4M6.5 17h4"/></g></svg>`;

/** Square station card: the picture carries the station's name, since the card's caption is invisible. */
export function stationCardHtml({ id, title }) {
  const h = hashString(id);
  // Skip the yellow-greens, which turn muddy under white text.
  const spread = h % 280;
  const hue = (spread < 50 ? spread : spread + 80) % 360;
  const variant = (h >>> 9) % 4;
  const top = `hsl(${hue} 62% 52%)`;
  const bottom = `hsl(${(hue + 38) % 360} 58% 28%)`;
  const light = `hsl(${hue} 90% 88%)`;
  const dark = `hsl(${hue} 60% 14%)`;
  return `<!doctype html><html><head><meta charset="utf-8"><style>
html,body{margin:0;padding:0;overflow:hidden}
.card{position:relative;width:400px;height:400px;background:linear-gradient(160deg,${top},${bottom});overflow:hidden;font-family:${FONT}}
.card>svg.motif{position:absolute;inset:0}
.glyph{position:absolute;left:24px;top:22px;opacity:.92}
.title{position:absolute;left:22px;right:22px;top:84px;bottom:70px;display:flex;align-items:center;justify-content:center}
.title span{color:#fff;font-weight:bold;text-align:center;line-height:1.08;
text-shadow:0 2px 6px rgba(0,0,0,.45)}
</style></head><body><div class="card">
<svg class="motif" width="400" height="400" viewBox="0 0 400 400">${cardMotif(variant, light, dark)}</svg>
<div class="glyph">${RADIO_GLYPH}</div>
<div class="title" id="box"><span id="text" style="font-size:72px" data-whole="${escapeXml(title)}" data-hyphenated="${escapeXml(softHyphenate(title))}">${escapeXml(title)}</span></div>
</div></body></html>`;
}

/** Picks the largest title that fits its box; runs inside the rendering page. */
export function fitTitleInPage() {
  const box = document.getElementById('box');
  const text = document.getElementById('text');
  if (!box || !text) return;
  const whole = text.dataset.whole ?? '';
  const hyphenated = text.dataset.hyphenated ?? whole;
  const fits = () => text.offsetWidth <= box.clientWidth && text.offsetHeight <= box.clientHeight;
  const apply = ({ content, family, wrap }, size) => {
    text.textContent = content;
    text.style.fontFamily = family;
    text.style.overflowWrap = wrap;
    text.style.fontSize = `${size}px`;
  };
  const largest = (option) => {
    for (let size = 72; size >= 34; size -= 2) {
      apply(option, size);
      if (fits()) return size;
    }
    return 0;
  };
  const regular = "'DejaVu Sans', sans-serif";
  const condensed = "'DejaVu Sans Condensed', 'Liberation Sans Narrow', sans-serif";
  // A face or a broken word has to buy a clearly larger size (the bonus) to be chosen over whole words.
  const options = [
    { content: whole, family: regular, wrap: 'normal', bonus: 0 },
    { content: whole, family: condensed, wrap: 'normal', bonus: 4 },
    { content: hyphenated, family: regular, wrap: 'normal', bonus: 10 },
    { content: hyphenated, family: condensed, wrap: 'normal', bonus: 12 },
  ];
  let best = { option: { content: whole, family: condensed, wrap: 'anywhere' }, score: -1, size: 34 };
  for (const option of options) {
    const size = largest(option);
    if (size > 0 && size - option.bonus > best.score) best = { option, score: size - option.bonus, size };
  }
  apply(best.option, best.size);
}

/**
 * Wide mail card, drawn at the proportions the grid gives it (two columns by one cell, less the margins: about 2.1 to
 * 1) and wide enough for three device pixels per CSS pixel, so cover-fit crops no more than a sliver of the edges.
 */
export const MAIL_CARD_SIZE = Object.freeze({ width: 1260, height: 600 });

export function mailCardSvg() {
  const { width: W, height: H } = MAIL_CARD_SIZE;
  const wave = (y, a, l, p, c, o) =>
    `<path d="${wavePath({ x0: 0, x1: W, y, amplitude: a, wavelength: l, phase: p })}" fill="none" stroke="${c}" stroke-width="6" opacity="${o}"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">
<defs>
  <linearGradient id="bg" x1="0" y1="0" x2="1" y2="0.6">
    <stop offset="0" stop-color="${COLORS.primary}"/>
    <stop offset="1" stop-color="${COLORS.appBar}"/>
  </linearGradient>
</defs>
<rect width="${W}" height="${H}" fill="url(#bg)"/>
${wave(520, 20, 420, 0, COLORS.secondary, 0.55)}${wave(545, 16, 560, 1.5, '#ffffff', 0.35)}
<g transform="translate(125 150) scale(1.75)">
  <rect x="0" y="0" width="150" height="108" rx="12" fill="#ffffff"/>
  <path d="M6,10 L75,62 L144,10" fill="none" stroke="${COLORS.primary}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>
  <path d="M8,100 L58,52 M142,100 L92,52" fill="none" stroke="${COLORS.background}" stroke-width="6" stroke-linecap="round"/>
  <circle cx="146" cy="6" r="20" fill="${COLORS.secondary}"/>
  <path d="M137,6 L144,13 L156,-1" fill="none" stroke="#fff" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>
</g>
<text x="455" y="300" font-family="${FONT}" font-weight="bold" font-size="104" fill="#ffffff">Contact Us!</text>
<text x="459" y="366" font-family="${FONT}" font-size="34" fill="#ffffff" opacity="0.85" letter-spacing="1">Tell us what you would like to hear</text>
</svg>`;
}
