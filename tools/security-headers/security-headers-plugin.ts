// Declares the app's Content-Security-Policy in its page, writes its headers into the build, and has
// `vite preview` (what `npm start` serves) send them.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';
import type { AppDefinition } from '../../src/definition/app-definition-schema.ts';
import { escapeHtml } from '../html-page/escape-html.ts';
import { contentSecurityPolicy } from './content-security-policy.ts';
import { longLivedFileRules } from './long-lived-files.ts';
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

/** The SVG files under `folder`, as paths from it with forward slashes. */
function svgFilesIn(folder: string): string[] {
  if (!existsSync(folder)) return [];
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.svg$/i.test(file) && statSync(join(folder, file)).isFile())
    .map((file) => file.split(/[\\/]/).join('/'))
    .sort();
}

/**
 * A path the preview answers with "not found" when no file is behind it, where a static host's fallback would send
 * the app's page: a chunk, style or font (everything under /assets/) and anything named like a file. An HTML page in
 * their place is what a stale or misled cache keeps.
 */
export function isFilePath(path: string): boolean {
  return path.startsWith('/assets/') || /\/[^/]*\.(?!html?$)[\w]+$/i.test(path);
}

function isServedFile(outDir: string, path: string): boolean {
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return false;
  }
  const file = join(outDir, decoded);
  // A path that climbs out of the build is none of its files.
  if (relative(outDir, file).startsWith('..')) return false;
  return existsSync(file) && statSync(file).isFile();
}

export function securityHeadersPlugin(definition: AppDefinition, files: Omit<ServedFiles, 'svgFiles'>): Plugin {
  let building = false;
  let publicDir = '';
  return {
    name: 'security-headers',
    configResolved(config) {
      building = config.command === 'build';
      publicDir = config.publicDir;
    },
    // The development server's own inline scripts (React Refresh) would be refused; it declares nothing.
    transformIndexHtml: {
      order: 'post',
      handler: (html, context) => (context.server ? html : withPolicyMeta(html, contentSecurityPolicy(definition))),
    },
    generateBundle(_options, bundle) {
      if (!building) return;
      const built = Object.keys(bundle).filter((file) => /\.svg$/i.test(file));
      const svgFiles = [...new Set([...svgFilesIn(publicDir), ...built])].sort();
      this.emitFile({
        type: 'asset',
        fileName: HEADERS_FILE,
        source: headersFile([
          ...securityHeaderRules(definition, { ...files, svgFiles }),
          ...longLivedFileRules(Object.keys(bundle)),
        ]),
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
      const outDir = resolve(server.config.root, server.config.build.outDir);
      // As a static host applies the file: by the path asked for, every matching rule.
      server.middlewares.use((request, response, next) => {
        const path = new URL(request.url ?? '/', 'http://preview.invalid').pathname;
        for (const [name, value] of Object.entries(headersForPath(rules, path))) response.setHeader(name, value);
        if (isFilePath(path) && !isServedFile(outDir, path)) {
          response.statusCode = 404;
          response.setHeader('Content-Type', 'text/plain; charset=utf-8');
          response.end(`${path} is not part of this build`);
          return;
        }
        next();
      });
    },
  };
}
