// Renders HTML from configuration as React elements of an allowed set; link taps go to a callback and never navigate.
import { type CSSProperties, createElement, type MouseEvent, type ReactNode, useMemo } from 'react';

export interface SanitizedHtmlProps {
  html: string;
  /** Called with the link's address; links without one do nothing. */
  onLinkTap?: (href: string) => void;
  /** Turns bare http(s) addresses in the text into links, so they can be tapped. */
  linkifyAddresses?: boolean;
  style?: CSSProperties;
}

/** Text markup that is kept; any other element gives way to its content. */
// biome-ignore format: a word list
const ALLOWED_TAGS = new Set([
  'a', 'abbr', 'b', 'bdi', 'bdo', 'blockquote', 'br', 'cite', 'code', 'dd', 'del', 'dfn', 'div', 'dl', 'dt', 'em',
  'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'ins', 'kbd', 'li', 'mark', 'ol', 'p', 'pre', 'q', 's', 'samp',
  'small', 'span', 'strong', 'sub', 'sup', 'time', 'u', 'ul', 'var', 'wbr',
]);
/** Elements whose content is code, media or a document of its own, never text to read: dropped with it. */
// biome-ignore format: a word list
const DROPPED_WITH_CONTENT = new Set([
  'audio', 'canvas', 'embed', 'head', 'iframe', 'img', 'input', 'math', 'noembed', 'noframes', 'noscript', 'object',
  'plaintext', 'script', 'select', 'style', 'svg', 'template', 'textarea', 'title', 'video', 'xmp',
]);
/** Attributes that only say something about the text; no style, class or id reaches the page. */
const TEXT_ATTRIBUTES = new Set(['title', 'dir', 'lang']);
const LINK_SCHEMES = /^(?:https?|mailto|tel):/i;
const BARE_ADDRESS = /\bhttps?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)]/g;
const ELEMENT_NODE = 1;
const TEXT_NODE = 3;

/** The markup as React nodes: allowed elements with their text attributes, links with a web, mail or phone address. */
function sanitizeHtml(html: string, linkifyAddresses = false): ReactNode[] {
  // A parsed document of its own is inert: its scripts never run and its pictures are never fetched.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let key = 0;
  const nextKey = (): number => key++;
  return nodesOf(body, { linkify: linkifyAddresses, insideLink: false, nextKey });
}

interface Walk {
  readonly linkify: boolean;
  readonly insideLink: boolean;
  readonly nextKey: () => number;
}

function nodesOf(parent: Node, walk: Walk): ReactNode[] {
  const nodes: ReactNode[] = [];
  for (const child of parent.childNodes) {
    if (child.nodeType === TEXT_NODE) nodes.push(...textOf(child.textContent ?? '', walk));
    else if (child.nodeType === ELEMENT_NODE) nodes.push(...elementOf(child as Element, walk));
    // Comments and everything else are left out.
  }
  return nodes;
}

function elementOf(element: Element, walk: Walk): ReactNode[] {
  const tag = element.localName;
  if (DROPPED_WITH_CONTENT.has(tag) || element.namespaceURI !== 'http://www.w3.org/1999/xhtml') return [];
  if (!ALLOWED_TAGS.has(tag)) return nodesOf(element, walk);
  const props: Record<string, string | number> = { key: walk.nextKey() };
  for (const { name, value } of element.attributes) {
    if (TEXT_ATTRIBUTES.has(name)) props[name] = value;
    else if (name === 'href' && tag === 'a' && LINK_SCHEMES.test(value.trim())) props.href = value.trim();
  }
  if (tag === 'br' || tag === 'hr' || tag === 'wbr') return [createElement(tag, props)];
  const children = nodesOf(element, tag === 'a' ? { ...walk, insideLink: true } : walk);
  return [createElement(tag, props, ...children)];
}

function textOf(text: string, walk: Walk): ReactNode[] {
  if (!walk.linkify || walk.insideLink) return [text];
  const nodes: ReactNode[] = [];
  let at = 0;
  for (const match of text.matchAll(BARE_ADDRESS)) {
    const start = match.index ?? 0;
    if (start > at) nodes.push(text.slice(at, start));
    nodes.push(
      <a key={walk.nextKey()} href={match[0]}>
        {match[0]}
      </a>,
    );
    at = start + match[0].length;
  }
  if (at < text.length) nodes.push(text.slice(at));
  return nodes;
}

export function SanitizedHtml({ html, onLinkTap, linkifyAddresses = false, style }: SanitizedHtmlProps): ReactNode {
  const nodes = useMemo(() => sanitizeHtml(html, linkifyAddresses), [html, linkifyAddresses]);
  const onClick = (event: MouseEvent<HTMLDivElement>): void => {
    const link = (event.target as Element).closest?.('a');
    if (!link) return;
    event.preventDefault();
    const href = link.getAttribute('href');
    if (href) onLinkTap?.(href);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside stay focusable; Enter on a link fires click
    // biome-ignore lint/a11y/noStaticElementInteractions: the handler only delegates clicks of the links inside
    <div style={style} onClick={onClick}>
      {nodes}
    </div>
  );
}
