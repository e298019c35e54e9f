// Contrast as drawn: every text and icon of the page, with the marks hidden, against the pixels that lie under it.
import type { Frame, Page } from '@playwright/test';
import sharp from 'sharp';

/** A text or icon as the page draws it: its colour with its alpha (opacity included), its boxes, its need. */
interface Mark {
  readonly label: string;
  readonly color: readonly [number, number, number, number];
  readonly minContrast: number;
  readonly boxes: readonly { x: number; y: number; width: number; height: number }[];
}

/** One mark's result: the share of the pixels under it against which its colour reaches its contrast. */
export interface MarkReading {
  readonly label: string;
  /** The drawn colour, "rgba(r, g, b, a)". */
  readonly color: string;
  readonly minContrast: number;
  readonly pixels: number;
  readonly share: number;
}

/** At least this share of what lies under a mark must let it reach its contrast. */
export const READABLE_SHARE = 0.9;

const HIDING_STYLE = 'pixel-contrast-hiding';

/**
 * Collects the frame's marks and hides them, in the page. What counts: every element with text of its own and
 * every icon (an outermost `svg`), shown and on top where it is drawn (a page under a dialog's barrier is not read).
 * Left out, as WCAG leaves them out: disabled controls and marks the app declares decoration (`data-decoration`).
 */
function collectAndHide(styleId: string): Mark[] {
  const marks: Mark[] = [];
  const parse = (css: string): [number, number, number, number] => {
    const parts = (/rgba?\(([^)]+)\)/.exec(css)?.[1] ?? '0 0 0 0')
      .split(/[\s,/]+/)
      .filter(Boolean)
      .map(Number);
    return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
  };
  const opacity = (element: Element): number => {
    let product = 1;
    for (let at: Element | null = element; at; at = at.parentElement) product *= Number(getComputedStyle(at).opacity);
    return product;
  };
  // A mark drawn fully transparent is not drawn at all (a card title the owner hides).
  const drawn = (color: readonly number[], element: Element): boolean => (color[3] ?? 0) * opacity(element) > 0;
  const exempt = (element: Element): boolean =>
    element.closest('[data-decoration], :disabled, [aria-disabled="true"], .Mui-disabled') !== null;
  // Drawn where it stands: nothing that paints a ground (a barrier, a sheet, a panel) lies over its middle. See-through
  // layers over it (a control's transparent button over its symbol) do not hide it.
  const paintsGround = (element: Element): boolean => {
    const style = getComputedStyle(element);
    return parse(style.backgroundColor)[3] > 0 || style.backgroundImage !== 'none';
  };
  const onTop = (element: Element, box: DOMRect): boolean => {
    for (const hit of document.elementsFromPoint(box.x + box.width / 2, box.y + box.height / 2)) {
      if (hit === element || element.contains(hit) || hit.contains(element)) return true;
      if (paintsGround(hit)) return false;
    }
    return false;
  };
  const shown = (box: DOMRect): boolean =>
    box.width >= 1 && box.height >= 1 && box.right > 0 && box.bottom > 0 && box.x < innerWidth && box.y < innerHeight;
  const labelOf = (element: Element): string =>
    (element.getAttribute('aria-label') ?? element.textContent ?? element.tagName).trim().slice(0, 48) ||
    element.tagName;

  const hidden: Element[] = [];
  for (const element of document.querySelectorAll('body *')) {
    const style = getComputedStyle(element);
    if (style.visibility !== 'visible' || exempt(element)) continue;
    if (element instanceof SVGSVGElement) {
      if (element.parentElement?.closest('svg')) continue;
      const box = element.getBoundingClientRect();
      if (!shown(box) || !onTop(element, box)) continue;
      const [r, g, b, a] = parse(style.color);
      if (!drawn([r, g, b, a], element)) continue;
      marks.push({
        label: `icon ${labelOf(element.closest('button, [role="button"], a, [aria-label]') ?? element)}`,
        color: [r, g, b, a * opacity(element)],
        minContrast: 3,
        boxes: [{ x: box.x, y: box.y, width: box.width, height: box.height }],
      });
      hidden.push(element);
      continue;
    }
    const texts = [...element.childNodes].filter(
      (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
    );
    if (texts.length === 0 || element.closest('svg')) continue;
    const range = document.createRange();
    const boxes: DOMRect[] = [];
    for (const text of texts) {
      range.selectNodeContents(text);
      boxes.push(...[...range.getClientRects()].filter(shown));
    }
    const first = boxes[0];
    if (first === undefined || !onTop(element, first)) continue;
    const size = Number.parseFloat(style.fontSize);
    const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
    const [r, g, b, a] = parse(style.color);
    if (!drawn([r, g, b, a], element)) continue;
    marks.push({
      label: `text ${labelOf(element)}`,
      color: [r, g, b, a * opacity(element)],
      minContrast: large ? 3 : 4.5,
      boxes: boxes.map((box) => ({ x: box.x, y: box.y, width: box.width, height: box.height })),
    });
    hidden.push(element);
  }
  for (const element of hidden) element.setAttribute('data-pixel-mark', '');
  const hiding = document.createElement('style');
  hiding.id = styleId;
  hiding.textContent = `[data-pixel-mark] { color: transparent !important; -webkit-text-fill-color: transparent !important;
    text-shadow: none !important; text-decoration-color: transparent !important; caret-color: transparent !important; }
    svg[data-pixel-mark] { visibility: hidden !important; }`;
  document.head.append(hiding);
  return marks;
}

function showAgain(styleId: string): void {
  document.getElementById(styleId)?.remove();
  for (const element of document.querySelectorAll('[data-pixel-mark]')) element.removeAttribute('data-pixel-mark');
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

function luminance(r: number, g: number, b: number): number {
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** Where the frame's page sits in the screenshot. */
async function frameOffset(frame: Frame): Promise<{ x: number; y: number } | undefined> {
  const element = await frame.frameElement().catch(() => undefined);
  const box = await element?.boundingBox();
  return box ? { x: box.x, y: box.y } : undefined;
}

/**
 * Reads every mark of the page and of its frames against a photograph of what lies under them: all marks are
 * hidden at once (they do not overlap one another), the screen is photographed, and each mark's drawn colour is
 * blended over each pixel of its boxes. The page must be at one device pixel per CSS pixel.
 */
export async function readMarks(page: Page): Promise<MarkReading[]> {
  const framed: { frame: Frame; marks: Mark[]; offset: { x: number; y: number } }[] = [];
  for (const frame of page.frames()) {
    const offset = frame === page.mainFrame() ? { x: 0, y: 0 } : await frameOffset(frame);
    if (offset === undefined) continue;
    const marks = await frame.evaluate(collectAndHide, HIDING_STYLE).catch(() => undefined);
    if (marks !== undefined) framed.push({ frame, marks, offset });
  }
  // Animations run on: ending them at once would move what was measured in motion.
  const photo = await page.screenshot({ caret: 'hide' });
  for (const { frame } of framed) await frame.evaluate(showAgain, HIDING_STYLE).catch(() => {});
  const { data, info } = await sharp(photo).removeAlpha().raw().toBuffer({ resolveWithObject: true });

  const readings: MarkReading[] = [];
  for (const { marks, offset } of framed) {
    for (const mark of marks) {
      const [mr, mg, mb, ma] = mark.color;
      let pixels = 0;
      let reached = 0;
      for (const box of mark.boxes) {
        const left = Math.max(0, Math.ceil(box.x + offset.x));
        const top = Math.max(0, Math.ceil(box.y + offset.y));
        const right = Math.min(info.width, Math.floor(box.x + offset.x + box.width));
        const bottom = Math.min(info.height, Math.floor(box.y + offset.y + box.height));
        for (let y = top; y < bottom; y++) {
          for (let x = left; x < right; x++) {
            const at = (y * info.width + x) * info.channels;
            const [pr, pg, pb] = [data[at] ?? 0, data[at + 1] ?? 0, data[at + 2] ?? 0];
            const under = luminance(pr, pg, pb);
            const drawn = luminance(ma * mr + (1 - ma) * pr, ma * mg + (1 - ma) * pg, ma * mb + (1 - ma) * pb);
            const ratio = (Math.max(under, drawn) + 0.05) / (Math.min(under, drawn) + 0.05);
            pixels += 1;
            if (ratio >= mark.minContrast) reached += 1;
          }
        }
      }
      if (pixels === 0) continue;
      const color = `rgba(${mr}, ${mg}, ${mb}, ${Math.round(ma * 1000) / 1000})`;
      readings.push({ label: mark.label, color, minContrast: mark.minContrast, pixels, share: reached / pixels });
    }
  }
  return readings;
}
