// Declares the app's Content-Security-Policy in its page, writes its headers into the build, and has
// `vite preview` (what `npm start` serves) send them.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { escapeHtml } from '../html-page/escape-html.ts';
import { contentSecurityPolicy } from './content-security-policy.ts';
import {
  type HeaderRule,
  headersFile,
  headersForPath,
  parseHeadersFile,
  type ServedFiles,
  securityHeaderRules,
} from './security-headers.ts';

export const HEADERS_FILE = '_headers';

const CHARSET = /<meta charset="[^"]*"\s*\/?>/i;

/** The page with its policy right after the charset, before anything the policy governs. */
export function withPolicyMeta(html: string, policy: string): string {
  if (!CHARSET.test(html))
    throw new Error('index.html has no <meta charset> to place its Content-Security-Policy after');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeHtml(policy)}" />`;
  return html.replace(CHARSET, (charset) => `${charset}\n    ${meta}`);
}

export function securityHeadersPlugin(definition: AppDefinition, files: ServedFiles): Plugin {
  let building = false;
  return {
    name: 'security-headers',
    configResolved(config) {
      building = config.command === 'build';
    },
    // The development server's own inline scripts (React Refresh) would be refused; it declares nothing.
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.server ? html : withPolicyMeta(html, contentSecurityPolicy(definition))),
    },
    generateBundle() {
      if (!building) return;
      this.emitFile({
        type: 'asset',
        fileName: HEADERS_FILE,
        source: headersFile(securityHeaderRules(definition, files)),
      });
    },
    configurePreviewServer(server) {
      // From the build served, not from APP: the preview may run without it, for another definition's build.
      const file = resolve(server.config.root, server.config.build.outDir, HEADERS_FILE);
      let text = '';
      try {
        text = readFileSync(file, 'utf8');
      } catch {
        server.config.logger.warn(`${file} is missing: this build is served without its security headers`);
      }
      const rules: HeaderRule[] = parseHeadersFile(text);
      // As a static host applies the file: by the path asked for, every matching rule.
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://preview.invalid').pathname;
        for (const [name, value] of Object.entries(headersForPath(rules, path))) response.setHeader(name, value);
        next();
      });
    },
  };
}
