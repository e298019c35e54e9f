// The title of the page the web view shows, where the app can know it: a page of its own, whose text it drew, a
// document it can read, or any page that tells it by posting `{ type: "page-title", title }` to its parent.
import { decodeHTML } from 'entities';

/** An app bar shows one line; a longer title is a page's slip, not a name. */
const MOST_CHARACTERS = 120;

function cleaned(title: unknown): string | undefined {
  if (typeof title !== 'string') return undefined;
  const line = title.replace(/\s+/g, ' ').trim();
  return line === '' ? undefined : [...line].slice(0, MOST_CHARACTERS).join('');
}

/** The framed document's title when the app may read it (its own error page); undefined for another origin. */
export function readFramedTitle(frame: HTMLIFrameElement): string | undefined {
  try {
    return cleaned(frame.contentDocument?.title);
  } catch {
    return undefined;
  }
}

/** The title a page's own text names, as a browser would show it. */
export function titleOfPage(html: string): string | undefined {
  const title = /<title[^>]*>([^<]*)<\/title>/i.exec(html)?.[1];
  return title === undefined ? undefined : cleaned(decodeHTML(title));
}

/** A title the framed page told: only a message from that very frame, of the agreed shape, counts. */
export function toldFramedTitle(frame: HTMLIFrameElement, event: MessageEvent): string | undefined {
  if (event.source === null || event.source !== frame.contentWindow) return undefined;
  const data: unknown = event.data;
  if (typeof data !== 'object' || data === null || (data as { type?: unknown }).type !== 'page-title') return undefined;
  return cleaned((data as { title?: unknown }).title);
}
