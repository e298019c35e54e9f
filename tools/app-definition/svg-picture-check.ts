// Why an SVG picture could run code or reach outside itself: a picture the app serves on its own origin must not.

/**
 * Elements that run or embed something (scripts, foreign HTML, frames, plug-ins, XML Events handlers): refused in
 * any namespace, by their local name.
 */
const CODE_ELEMENTS = new Set([
  'script',
  'foreignobject',
  'iframe',
  'frame',
  'embed',
  'object',
  'applet',
  'handler',
  'listener',
  'audio',
  'video',
]);

/** Namespaces whose elements are not pictures: HTML (forms, frames, scripts of its own) and XML Events. */
const FOREIGN_NAMESPACES = ['http://www.w3.org/1999/xhtml', 'http://www.w3.org/2001/xml-events'];

/** What an animation may not change: a link (it could become `javascript:`) or a handler. */
const GUARDED_ATTRIBUTE = /^(?:[\w-]+:)?(?:href|src)$|^on/i;

/** Pixels inlined as data, which load nothing and run nothing. */
const INLINE_RASTER = /^data:image\/(?:png|jpeg|gif|webp|avif);base64,[\w+/=\s]*$/i;

const PREDEFINED_ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** An attribute value or a text as the browser reads it: character references resolved. */
function decoded(text: string): string {
  return text.replace(/&(?:#x([\da-f]+)|#(\d+)|(\w+));/gi, (reference, hex, decimal, name) => {
    if (hex !== undefined || decimal !== undefined) {
      const code = Number.parseInt(hex ?? decimal, hex !== undefined ? 16 : 10);
      return code <= 0x10ffff ? String.fromCodePoint(code) : reference;
    }
    return PREDEFINED_ENTITIES[name] ?? reference;
  });
}

/** Where a stylesheet (a `style` attribute or element) could load or hide something. */
function styleProblems(css: string, where: string): string[] {
  const problems: string[] = [];
  // Escapes can spell `url(` or `@import` in ways no simple reading sees: a picture's styles do without them.
  if (css.includes('\\')) problems.push(`${where} has a CSS escape`);
  if (/@import/i.test(css)) problems.push(`${where} imports a stylesheet`);
  if (/image-set\s*\(/i.test(css)) problems.push(`${where} names a picture by address (image-set)`);
  for (const match of css.matchAll(/url\s*\(\s*(['"]?)([^)]*?)\1\s*\)/gi)) {
    if (!(match[2] ?? '').startsWith('#')) problems.push(`${where} refers outside the picture: url(${match[2]})`);
  }
  return problems;
}

interface Tag {
  readonly name: string;
  readonly closing: boolean;
  readonly attributes: readonly (readonly [string, string])[];
}

const NAME = /^[A-Za-z_][\w.:-]*/;

/** One start or end tag at the start of `text` (just after its "<"), or undefined when it is not well formed. */
function readTag(text: string): { tag: Tag; length: number } | undefined {
  let at = 0;
  const closing = text[0] === '/';
  if (closing) at = 1;
  const name = NAME.exec(text.slice(at))?.[0];
  if (name === undefined) return undefined;
  at += name.length;
  const attributes: [string, string][] = [];
  for (;;) {
    const space = /^\s*/.exec(text.slice(at))?.[0] ?? '';
    at += space.length;
    if (text.startsWith('/>', at)) return { tag: { name, closing, attributes }, length: at + 2 };
    if (text[at] === '>') return { tag: { name, closing, attributes }, length: at + 1 };
    if (closing || space === '') return undefined;
    const attribute = /^([A-Za-z_][\w.:-]*)\s*=\s*(?:"([^"<]*)"|'([^'<]*)')/.exec(text.slice(at));
    if (attribute === null) return undefined;
    attributes.push([attribute[1] as string, attribute[2] ?? attribute[3] ?? '']);
    at += attribute[0].length;
  }
}

const localName = (name: string): string => name.slice(name.indexOf(':') + 1).toLowerCase();

function tagProblems(tag: Tag): string[] {
  const problems: string[] = [];
  const element = `<${tag.name}>`;
  const local = localName(tag.name);
  if (CODE_ELEMENTS.has(local)) problems.push(`a ${element} element`);
  for (const [name, raw] of tag.attributes) {
    const value = decoded(raw).trim();
    const attribute = `${element} ${name}`;
    if (/^on/i.test(localName(name))) problems.push(`an event handler (${attribute})`);
    else if (/^xmlns(?::|$)/.test(name) && FOREIGN_NAMESPACES.includes(value))
      problems.push(`elements of another language (${name}="${value}")`);
    else if (['href', 'src'].includes(localName(name)) && !value.startsWith('#') && !INLINE_RASTER.test(value))
      problems.push(`an outside reference (${attribute}="${value.slice(0, 60)}")`);
    else if (localName(name) === 'style' || /url\s*\(/i.test(value)) problems.push(...styleProblems(value, attribute));
    if (localName(name) === 'attributename' && GUARDED_ATTRIBUTE.test(value))
      problems.push(`an animation of ${value} (${element})`);
  }
  return problems;
}

/**
 * Why `text` (an SVG file) could run code or load anything from outside when it is opened at its own address, or
 * why it cannot be read well enough to tell: empty when it is a self-contained picture. What a browser would read
 * differently from this reading (a doctype with declarations, processing instructions, markup that is not well
 * formed) is refused as such.
 */
export function svgPictureProblems(text: string): string[] {
  const problems: string[] = [];
  const source = text.replace(/^\uFEFF/, '');
  let at = 0;
  let inStyle = false;
  const readText = (content: string): void => {
    if (inStyle) problems.push(...styleProblems(decoded(content), 'a <style> element'));
  };
  while (at < source.length) {
    const open = source.indexOf('<', at);
    if (open < 0) {
      readText(source.slice(at));
      break;
    }
    readText(source.slice(at, open));
    const rest = source.slice(open);
    if (rest.startsWith('<!--')) {
      const end = source.indexOf('-->', open + 4);
      if (end < 0) return [...problems, 'a comment that never ends'];
      at = end + 3;
    } else if (rest.startsWith('<![CDATA[')) {
      const end = source.indexOf(']]>', open + 9);
      if (end < 0) return [...problems, 'a CDATA section that never ends'];
      // Character data is taken as it is: no references to resolve.
      if (inStyle) problems.push(...styleProblems(source.slice(open + 9, end), 'a <style> element'));
      at = end + 3;
    } else if (rest.startsWith('<!')) {
      const end = source.indexOf('>', open);
      const declaration = end < 0 ? rest : source.slice(open, end + 1);
      // Declarations inside a doctype can define entities that expand to markup.
      if (end < 0 || /[[]/.test(declaration) || !/^<!DOCTYPE\s/i.test(declaration))
        return [...problems, 'a doctype with declarations of its own'];
      at = end + 1;
    } else if (rest.startsWith('<?')) {
      const end = source.indexOf('?>', open);
      // Only the XML declaration: <?xml-stylesheet?> loads a stylesheet from outside.
      if (end < 0 || !/^<\?xml\s/.test(rest)) return [...problems, 'a processing instruction'];
      at = end + 2;
    } else {
      const read = readTag(rest.slice(1));
      if (read === undefined) return [...problems, `markup that is not well formed near "${rest.slice(0, 40)}"`];
      problems.push(...tagProblems(read.tag));
      if (localName(read.tag.name) === 'style')
        inStyle = !read.tag.closing && !rest.slice(0, read.length + 1).endsWith('/>');
      at = open + 1 + read.length;
    }
  }
  return [...new Set(problems)];
}
