// Outside text is drawn as an isolated run that no override or embedding in it can reorder.
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OutsideText } from './outside-text';
import { withoutDirectionOverrides } from './without-direction-overrides';

describe('withoutDirectionOverrides', () => {
  // The controls are written as escapes, since they are invisible and could reorder the source
  // line itself. The isolates row must come back unchanged: the filter covers U+202A to U+202E
  // only.
  it.each([
    ['a right-to-left override', 'Song \u202Egnos', 'Song gnos'],
    ['a left-to-right override', '\u202DHit', 'Hit'],
    ['embeddings and their pop', 'a\u202Bb\u202Cc\u202Ad', 'abcd'],
    ['every kind at once', '\u202A\u202B\u202C\u202D\u202E', ''],
    [
      'isolates and marks, which cannot reach out of the run',
      'x\u2067\u05D0\u2069\u200F\u200E\u061C',
      'x\u2067\u05D0\u2069\u200F\u200E\u061C',
    ],
    ['Hebrew and Arabic text', 'שלום مرحبا', 'שלום مرحبا'],
    ['markup, which stays text', '<b>\u202Elive</b>', '<b>live</b>'],
  ])('drops %s', (_, text, shown) => {
    expect(withoutDirectionOverrides(text)).toBe(shown);
  });
});

describe('OutsideText', () => {
  it('is a bdi element holding the text alone, as a text node', () => {
    const { container } = render(
      <p>
        Now: <OutsideText text={'<i>x</i> \u202Eevil'} /> (live)
      </p>,
    );
    const run = container.querySelector('p > bdi');
    // A missing bdi fails here as well, since the optional chain then yields undefined.
    expect(run?.childNodes).toHaveLength(1);
    expect(run?.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(run?.textContent).toBe('<i>x</i> evil');
    // The tag in the text must show as characters and create no element.
    expect(container.querySelector('i')).toBeNull();
  });
});
