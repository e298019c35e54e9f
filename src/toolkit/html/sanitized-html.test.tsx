// @vitest-environment jsdom
// The markup is parsed by the DOM's own parser: these run on jsdom, whose parser follows the HTML standard.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SanitizedHtml } from './sanitized-html';

/** What reaches the page for the given markup. */
function shown(html: string, linkifyAddresses = false): string {
  const { container } = render(<SanitizedHtml html={html} linkifyAddresses={linkifyAddresses} />);
  return (container.firstElementChild as HTMLElement).innerHTML;
}

describe('SanitizedHtml', () => {
  it.each([
    ['scripts', '<p>hi</p><script>alert(1)</script>', '<p>hi</p>'],
    ['event handlers', '<a href="https://a.example" onclick="x()">a</a>', '<a href="https://a.example">a</a>'],
    ['javascript links', '<a href="javascript:alert(1)">a</a>', '<a>a</a>'],
    ['pictures and their handlers', '<p>x<img src="y" onerror="alert(1)"></p>', '<p>x</p>'],
    ['styles, classes and ids', '<p style="position:fixed" class="c" id="root" title="t">x</p>', '<p title="t">x</p>'],
    ['style sheets and SVG with their content', '<style>p{}</style><svg><script>1</script></svg>b', 'b'],
    ['forms, keeping their text', '<form action="/x"><b>Sign</b> here<input value="v"></form>', '<b>Sign</b> here'],
    ['comments', 'a<!-- b -->c', 'ac'],
  ])('removes %s', (_, html, expected) => {
    expect(shown(html)).toBe(expected);
  });

  it('keeps the text markup, line breaks and web, mail and phone links', () => {
    expect(shown('<p>One<br><strong>two</strong> <a href="mailto:a@b.example">mail</a></p><ul><li>x</li></ul>')).toBe(
      '<p>One<br><strong>two</strong> <a href="mailto:a@b.example">mail</a></p><ul><li>x</li></ul>',
    );
  });

  it('shows markup-like text as text', () => {
    expect(shown('1 &lt; 2 &amp;&amp; &lt;b&gt;')).toBe('1 &lt; 2 &amp;&amp; &lt;b&gt;');
  });

  it('turns bare addresses into links, leaving punctuation and existing links alone', () => {
    expect(shown('visit:\nhttps://policies.example.org/partner-sites.', true)).toBe(
      'visit:\n<a href="https://policies.example.org/partner-sites">https://policies.example.org/partner-sites</a>.',
    );
    expect(shown('<a href="https://x.example">https://x.example</a>', true)).toBe(
      '<a href="https://x.example">https://x.example</a>',
    );
  });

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
