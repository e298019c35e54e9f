// The text markup HTML from configuration may keep: one walk over a parsed body, read by the app and by the build.

/** A kept element with its text attributes (and a checked address for a link), or a piece of text. */
export type MarkupNode = string | MarkupElement;

interface MarkupElement {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly MarkupNode[];
}

/** Text markup that is kept; any other element gives way to its content. */
// biome-ignore format: a word list
const ALLOWED_TAGS = new Set([
  'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'cite', 'code', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp',
  'small', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'ul', 'var', 'wbr',
]);

/** Elements that have no content. */
export const EMPTY_ELEMENTS: ReadonlySet<string> = new Set(['br', 'hr', 'wbr']);

/** Elements whose content is code, media or a document of its own, never text to read: dropped with it. */
// biome-ignore format: a word list
const DROPPED_WITH_CONTENT = new Set([
  'audio', 'canvas', 'embed', 'head', 'iframe', 'img', 'input', 'math', 'noembed', 'noframes', 'noscript', 'object',
  'plaintext', 'script', 'select', 'style', 'svg', 'template', 'textarea', 'title', 'video', 'xmp',
]);

/** Attributes that only say something about the text; no style, class or id is kept. */
const TEXT_ATTRIBUTES = new Set(['title', 'dir', 'lang']);
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;
const BARE_ADDRESS = /\bhttps?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)]/g;
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/**
 * The allowed markup of a parsed body (one of an inert document: its scripts never ran, its pictures were never
 * fetched), with bare http(s) addresses turned into links when `linkifyAddresses` is set.
 */
export function allowedMarkup(body: Node, linkifyAddresses = false): MarkupNode[] {
  return nodesOf(body, { linkify: linkifyAddresses, insideLink: false });
}

interface Walk {
  readonly linkify: boolean;
  readonly insideLink: boolean;
}

function nodesOf(parent: Node, walk: Walk): MarkupNode[] {
  const nodes: MarkupNode[] = [];
  for (const child of parent.childNodes) {
    if (child.nodeType === TEXT_NODE) nodes.push(...textOf(child.textContent ?? '', walk));
    else if (child.nodeType === ELEMENT_NODE) nodes.push(...elementOf(child as Element, walk));
    // Comments and everything else are left out.
  }
  return nodes;
}

function elementOf(element: Element, walk: Walk): MarkupNode[] {
  const tag = element.localName;
  if (DROPPED_WITH_CONTENT.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return [];
  if (!ALLOWED_TAGS.has(tag)) return nodesOf(element, walk);
  const attributes: Record<string, string> = {};
  for (const { name, value } of element.attributes) {
    if (TEXT_ATTRIBUTES.has(name)) attributes[name] = value;
    else if (name === 'href' && tag === 'a' && LINK_SCHEMES.test(value.trim())) attributes.href = value.trim();
  }
  const children = EMPTY_ELEMENTS.has(tag) ? [] : nodesOf(element, tag === 'a' ? { ...walk, insideLink: true } : walk);
  return [{ tag, attributes, children }];
}

function textOf(text: string, walk: Walk): MarkupNode[] {
  if (!walk.linkify || walk.insideLink) return [text];
  const nodes: MarkupNode[] = [];
  let at = 0;
  for (const match of text.matchAll(BARE_ADDRESS)) {
    const start = match.index ?? 0;
    if (start > at) nodes.push(text.slice(at, start));
    nodes.push({ tag: 'a', attributes: { href: match[0] }, children: [match[0]] });
    at = start + match[0].length;
  }
  if (at < text.length) nodes.push(text.slice(at));
  return nodes;
}
