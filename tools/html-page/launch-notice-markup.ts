// The launch notice as the page draws it before the app's code: its text through the app's allow-list of text markup.
import { JSDOM } from 'jsdom';
import { decodeLaunchNoticeText } from '../../src/features/launch/decode-launch-notice.ts';
import { allowedMarkup, EMPTY_ELEMENTS, type MarkupNode } from '../../src/toolkit/html/allowed-markup.ts';
import { escapeHtml } from './escape-html.ts';

export interface LaunchNoticeText {
  readonly title: string;
  /** Base64 of UTF-8 HTML, as the definition stores it. */
  readonly text: string;
}

function serialize(node: MarkupNode): string {
  if (typeof node === 'string') return escapeHtml(node);
  const attributes = Object.entries(node.attributes).map(([name, value]) => ` ${name}="${escapeHtml(value)}"`);
  // A link opens outside the app, as the app's own links do, and the page it opens cannot reach back.
  if (node.tag === 'a' && node.attributes.href) attributes.push(' target="_blank" rel="noopener noreferrer"');
  const open = `<${node.tag}${attributes.join('')}>`;
  return EMPTY_ELEMENTS.has(node.tag) ? open : `${open}${node.children.map(serialize).join('')}</${node.tag}>`;
}

/** The notice's text markup as HTML: only what the allow-list keeps, every text and value escaped. */
export function launchNoticeTextHtml(base64: string): string {
  // An inert document of its own: nothing in it runs or is fetched.
  const { window } = new JSDOM('');
  const body = new window.DOMParser().parseFromString(decodeLaunchNoticeText(base64), 'text/html').body;
  return allowedMarkup(body, true).map(serialize).join('');
}

/** The notice's dialog: named by its title, focusable itself, with its one action. */
export function launchNoticeHtml(notice: LaunchNoticeText): string {
  return (
    '<div id="launch-notice"><div class="scrim"></div><div class="centre">' +
    '<div id="launch-notice-dialog" role="dialog" aria-modal="true" aria-labelledby="launch-notice-title" tabindex="-1">' +
    `<h2 id="launch-notice-title">${escapeHtml(notice.title)}</h2>` +
    `<div class="text">${launchNoticeTextHtml(notice.text)}</div>` +
    '<div class="actions"><button type="button" id="launch-notice-ok">OK</button></div>' +
    '</div></div></div>'
  );
}
