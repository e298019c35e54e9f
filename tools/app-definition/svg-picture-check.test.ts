// @vitest-environment node
// An SVG picture is self-contained or refused: nothing in it may run, load from outside or hide from the reading.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { svgPictureProblems } from './svg-picture-check.ts';

/**
 * Body and attributes are pasted in unescaped, so a row can write broken markup on purpose.
 * `attributes` has to start with a space, because it follows `height="10"` directly and readTag
 * refuses two attributes with no space between them.
 */
const svg = (body: string, attributes = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="10" height="10"${attributes}>${body}</svg>`;

// svgPictureProblems steps from one "<" to the next and collects messages; an empty list means the
// picture is accepted. Faults in a tag or a style are added and the reading goes on, while a
// construct it cannot follow ends the reading at once, with the messages found so far kept in
// front.
describe('svgPictureProblems', () => {
  it.each([
    [
      'the held-out app’s own picture',
      readFileSync(resolve(import.meta.dirname, 'fixtures/held-out-assets/about/aurora.svg'), 'utf8'),
    ],
    [
      'gradients, clip paths, uses and styles that stay inside',
      svg(
        '<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient><clipPath id="c"><rect width="5" height="5"/></clipPath></defs>' +
          '<style><![CDATA[ .a { fill: url(#g); } ]]></style><style>.b{fill:url( "#g" )}</style>' +
          '<rect class="a" clip-path="url(#c)" style="stroke: url(\'#g\')" width="10" height="10"/><use href="#c"/><use xlink:href="#c"/>',
      ),
    ],
    [
      'an editor’s prolog, doctype, comments and metadata namespaces',
      `\uFEFF<?xml version="1.0" encoding="UTF-8"?>\n<!-- Made by hand -->\n<!DOCTYPE svg PUBLIC "-//W3C//DTD SVG 1.1//EN" "http://www.w3.org/Graphics/SVG/1.1/DTD/svg11.dtd">\n${svg(
        '<metadata><rdf:RDF><cc:Work rdf:about=""/></rdf:RDF></metadata><sodipodi:namedview inkscape:zoom="1"/><text x="1" y="9">A &amp; B &lt;3</text>',
        ' xmlns:rdf="http://www.w3.org/1999/02/22-rdf-syntax-ns#" xmlns:cc="http://creativecommons.org/ns#" xmlns:inkscape="http://www.inkscape.org/namespaces/inkscape" xmlns:sodipodi="http://sodipodi.sourceforge.net/DTD/sodipodi-0.dtd"',
      )}`,
    ],
    ['pixels inlined as data', svg('<image width="1" height="1" href="data:image/png;base64,iVBORw0KGgo="/>')],
  ])('accepts %s', (_, text) => {
    // The whole list must be empty, so a single needless message on any of these pictures fails
    // the row.
    expect(svgPictureProblems(text)).toEqual([]);
  });

  // Each row names the message it expects, so a picture refused for some other reason does not
  // pass. Prefixes and capitals are dropped before comparing: `s:script` becomes `script`, and
  // `ONCLICK` matches as `onclick` while the message keeps the spelling of the file. References
  // are resolved first: `&#106;` is character 106, "j", so the link reads `javascript:x`. In the
  // CSS escape row the file holds `\75rl(`, which the search for `url(` does not match, so the
  // backslash itself is the ground for refusal.
  it.each([
    ['a script', svg('<script>alert(1)</script>'), 'a <script> element'],
    [
      'a script of another prefix',
      svg('<s:script xmlns:s="http://www.w3.org/2000/svg">x</s:script>'),
      'a <s:script> element',
    ],
    ['a script in CDATA', svg('<script><![CDATA[ fetch("//x") ]]></script>'), 'a <script> element'],
    ['foreign HTML', svg('<foreignObject><div>x</div></foreignObject>'), 'a <foreignObject> element'],
    ['an HTML frame', svg('<h:iframe xmlns:h="http://www.w3.org/1999/xhtml" src="//x"/>'), 'a <h:iframe> element'],
    ['the HTML namespace', svg('<g/>', ' xmlns:h="http://www.w3.org/1999/xhtml"'), 'elements of another language'],
    ['an onload handler', svg('<g/>', ' onload="alert(1)"'), 'an event handler (<svg> onload)'],
    ['a handler in capitals', svg('<rect ONCLICK="x" width="1" height="1"/>'), 'an event handler (<rect> ONCLICK)'],
    [
      'a javascript: link',
      svg('<a href="javascript:alert(1)"><text>x</text></a>'),
      'an outside reference (<a> href="javascript:alert(1)")',
    ],
    [
      'a link spelled with references',
      svg('<a xlink:href="&#106;avascript:x"><text>x</text></a>'),
      'an outside reference (<a> xlink:href="javascript:x")',
    ],
    [
      'a picture from the web',
      svg('<image href="https://evil.example/x.png" width="1" height="1"/>'),
      'an outside reference (<image> href="https://evil.example/x.png")',
    ],
    ['a file beside it', svg('<use href="other.svg#a"/>'), 'an outside reference (<use> href="other.svg#a")'],
    [
      'an SVG inlined as data',
      svg('<image href="data:image/svg+xml;base64,PHN2Zz4=" width="1" height="1"/>'),
      'an outside reference',
    ],
    [
      'a fill from the web',
      svg('<rect fill="url(https://evil.example/p.svg#p)" width="1" height="1"/>'),
      'refers outside the picture: url(https://evil.example/p.svg#p)',
    ],
    [
      'a style attribute loading a picture',
      svg('<rect style="fill:url(//evil.example/a)" width="1" height="1"/>'),
      'refers outside the picture',
    ],
    [
      'a stylesheet import',
      svg('<style>@import "https://evil.example/a.css";</style>'),
      'a <style> element imports a stylesheet',
    ],
    [
      'a style in CDATA loading a font',
      svg('<style><![CDATA[@font-face{src:url(https://evil.example/f.woff)}]]></style>'),
      'refers outside the picture',
    ],
    [
      'a CSS escape',
      svg('<style>.a{fill:\\75rl(https://evil.example/)}</style>'),
      'a <style> element has a CSS escape',
    ],
    ['image-set', svg('<rect style="fill: image-set(\'a.png\' 1x)" width="1" height="1"/>'), 'image-set'],
    [
      'an animation that writes a link',
      svg('<a href="#x"><set attributeName="href" to="javascript:alert(1)"/></a>'),
      'an animation of href',
    ],
    [
      'an animation that writes a handler',
      svg('<animate attributeName="onbegin" values="x"/>'),
      'an animation of onbegin',
    ],
    [
      'entities declared in a doctype',
      `<!DOCTYPE svg [<!ENTITY s "&#60;script&#62;">]>${svg('&s;')}`,
      'a doctype with declarations',
    ],
    [
      'a stylesheet instruction',
      `<?xml-stylesheet href="https://evil.example/a.css"?>${svg('')}`,
      'a processing instruction',
    ],
    ['markup the reading cannot follow', svg('<rect width=1 height="1"/>'), 'markup that is not well formed'],
  ])('refuses %s', (_, text, problem) => {
    // One picture can have several problems: the HTML frame row is refused for its element, its
    // namespace and its `src`. Joining the list and looking for a fragment lets a row name just
    // one of them. An accepted picture gives an empty string, which contains none of the
    // fragments, so the row fails.
    expect(svgPictureProblems(text).join('; ')).toContain(problem);
  });
});
