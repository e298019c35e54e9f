// Renders HTML from configuration as React elements of an allowed set; link taps go to a callback and never navigate.
import { type CSSProperties, createElement, type MouseEvent, type ReactNode, useMemo } from 'react';
import { allowedMarkup, EMPTY_ELEMENTS, type MarkupNode } from './allowed-markup';

export interface SanitizedHtmlProps {
  html: string;
  /** Called with the link's address; links without one do nothing. */
  onLinkTap?: (href: string) => void;
  /** Turns bare http(s) addresses in the text into links, so they can be tapped. */
  linkifyAddresses?: boolean;
  style?: CSSProperties;
}

/** The markup as React nodes: allowed elements with their text attributes, links with a web, mail or phone address. */
function sanitizeHtml(html: string, linkifyAddresses = false): ReactNode[] {
  // A parsed document of its own is inert: its scripts never run and its pictures are never fetched.
  const body = new DOMParser().parseFromString(html, 'text/html').body;
  let key = 0;
  const toReact = (node: MarkupNode): ReactNode => {
    if (typeof node === 'string') return node;
    const props = { ...node.attributes, key: key++ };
    return EMPTY_ELEMENTS.has(node.tag)
      ? createElement(node.tag, props)
      : createElement(node.tag, props, ...node.children.map(toReact));
  };
  return allowedMarkup(body, linkifyAddresses).map(toReact);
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
