// @vitest-environment jsdom
// DOMPurify needs a faithful DOM: happy-dom lets scripts through it, so these run on jsdom.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SanitizedHtml, sanitizeHtml } from './sanitized-html';

describe('sanitizeHtml', () => {
  it.each([
    ['scripts', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['event handlers', '<a href="https://a.example" onclick="x()">a</a>', '<a href="https://a.example">a</a>'],
    ['javascript links', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
  ])('removes %s', (_, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it('turns bare addresses into links, leaving punctuation and existing links alone', () => {
    expect(sanitizeHtml('visit:\nhttps://policies.example.org/partner-sites.', true)).toBe(
      'visit:\n<a href="https://policies.example.org/partner-sites">https://policies.example.org/partner-sites</a>.',
    );
    expect(sanitizeHtml('<a href="https://x.example">https://x.example</a>', true)).toBe(
      '<a href="https://x.example">https://x.example</a>',
    );
  });
});

describe('SanitizedHtml', () => {
  it('hands link taps to the callback instead of navigating', () => {
    const onLinkTap = vi.fn();
    render(
      <SanitizedHtml
        html="see https://partner.example/page or <a>nothing</a>"
        onLinkTap={onLinkTap}
        linkifyAddresses
      />,
    );
    fireEvent.click(screen.getByText('https://partner.example/page'));
    fireEvent.click(screen.getByText('nothing'));
    expect(onLinkTap).toHaveBeenCalledExactlyOnceWith('https://partner.example/page');
  });
});
