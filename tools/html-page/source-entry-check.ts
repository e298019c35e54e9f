// Stops a build whose pages still point at source files: such a page is blank in every browser.
import type { Plugin } from 'vite';

const SOURCE_FILE = /\.(?:[cm]?tsx?|jsx)(?:[?#].*)?$/i;

/** The addresses in `html` that name a source file (a module Vite did not bundle). */
export function sourceEntryReferences(html: string): string[] {
  const found: string[] = [];
  for (const [, , address = ''] of html.matchAll(/\b(src|href)\s*=\s*["']?([^"'\s>]+)/gi)) {
    if (SOURCE_FILE.test(address) || /^\/?src\//.test(address)) found.push(address);
  }
  return found;
}

export function sourceEntryCheckPlugin(): Plugin {
  return {
    name: 'source-entry-check',
    apply: 'build',
    enforce: 'post',
    writeBundle(_options, bundle) {
      for (const output of Object.values(bundle)) {
        if (output.type !== 'asset' || !output.fileName.endsWith('.html')) continue;
        const references = sourceEntryReferences(String(output.source));
        if (references.length > 0) {
          this.error(
            `${output.fileName} still references source ${references.map((address) => `"${address}"`).join(', ')}: ` +
              'the page would stay blank. Is a value in its <head> breaking the markup?',
          );
        }
      }
    },
  };
}
