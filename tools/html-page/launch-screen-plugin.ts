// Fills the launch screen, title and meta tags of index.html from the definition, before any script runs.
import type { Plugin } from 'vite';
import { escapeHtml } from './escape-html.ts';

/** Replaces every `%APP_<KEY>%` with its value, escaped; a key without a value stops the build. */
export function fillPagePlaceholders(html: string, values: Readonly<Record<string, string>>): string {
  return html.replace(/%APP_([A-Z_]+)%/g, (match, key: string) => {
    const value = values[key];
    if (value === undefined) throw new Error(`index.html names ${match}, which the app definition does not fill`);
    // Escaped for text and quoted attributes; inside the page's <style> only colours and checked asset paths go,
    // and an escaped "<" keeps any value from closing its element there as well.
    return escapeHtml(value);
  });
}

export function launchScreenPlugin(values: Readonly<Record<string, string>>): Plugin {
  return {
    name: 'launch-screen',
    transformIndexHtml: {
      // Before Vite resolves the addresses in the page, so they are real paths by then.
      order: 'pre',
      handler: (html) => fillPagePlaceholders(html, values),
    },
  };
}
