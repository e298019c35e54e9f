// Renders HTML from configuration after sanitising it; link taps go to a callback and never navigate the app.
import DOMPurify from 'dompurify';
import { type CSSProperties, type MouseEvent, type ReactNode, useMemo } from 'react';

export interface SanitizedHtmlProps {
  html: string;
  /** Called with the link's address; links without one do nothing. */
  onLinkTap?: (href: string) => void;
  /** Turns bare http(s) addresses in the text into links, so they can be tapped. */
  linkifyAddresses?: boolean;
  style?: CSSProperties;
}

const BARE_ADDRESS = /\bhttps?:\/\/[^\s<>"']+[^\s<>"'.,;:!?)]/g;

export function sanitizeHtml(html: string, linkifyAddresses = false): string {
  const fragment = DOMPurify.sanitize(html, {
    USE_PROFILES: { html: true },
    FORBID_TAGS: ['style', 'form', 'input', 'img'],
    RETURN_DOM_FRAGMENT: true,
  });
  if (fragment === null) return '';
  // the fragment's own document builds the new nodes: no reach for the page's global one
  const holder = fragment.ownerDocument.createElement('div');
  if (linkifyAddresses) linkify(fragment);
  holder.append(fragment);
  return holder.innerHTML;
}

function linkify(root: DocumentFragment): void {
  const doc = root.ownerDocument;
  const walker = doc.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const texts: Text[] = [];
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (!(node.parentElement?.closest('a') ?? null)) texts.push(node as Text);
  }
  for (const text of texts) {
    const value = text.data;
    const matches = [...value.matchAll(BARE_ADDRESS)];
    if (matches.length === 0) continue;
    const parts: Node[] = [];
    let at = 0;
    for (const match of matches) {
      const start = match.index ?? 0;
      parts.push(doc.createTextNode(value.slice(at, start)));
      const link = doc.createElement('a');
      link.href = match[0];
      link.textContent = match[0];
      parts.push(link);
      at = start + match[0].length;
    }
    parts.push(doc.createTextNode(value.slice(at)));
    text.replaceWith(...parts);
  }
}

export function SanitizedHtml({ html, onLinkTap, linkifyAddresses = false, style }: SanitizedHtmlProps): ReactNode {
  const clean = useMemo(() => sanitizeHtml(html, linkifyAddresses), [html, linkifyAddresses]);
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
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised by DOMPurify above
    <div style={style} onClick={onClick} dangerouslySetInnerHTML={{ __html: clean }} />
  );
}
