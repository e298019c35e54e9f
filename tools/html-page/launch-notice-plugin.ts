// Draws the launch notice into index.html and puts the page's own script first: the app's entry is fetched by that
// script once the page has been painted, so neither the notice nor the launch screen waits for the app's code.
import type { Plugin } from 'vite';
import { escapeHtml } from './escape-html.ts';
import { type LaunchNoticeText, launchNoticeHtml } from './launch-notice-markup.ts';

const PLACEHOLDER = '<!--launch-notice-->';
const PAGE_SCRIPT = 'src/platform/page/launch-notice-page.ts';
const PAGE_SCRIPT_NAME = 'launch-notice';
const APP_ENTRY = /<script type="module" crossorigin src="([^"]+)"><\/script>\s*/;

/** The page with the notice (when the app has one) in place of its placeholder. */
export function withLaunchNotice(html: string, notice: LaunchNoticeText | undefined): string {
  if (html.split(PLACEHOLDER).length !== 2) throw new Error(`index.html must hold ${PLACEHOLDER} once`);
  // A function, so that no "$" in the notice is read as a replacement pattern.
  return html.replace(PLACEHOLDER, () => (notice ? launchNoticeHtml(notice) : ''));
}

/** The page with its script at the end of its head, which fetches the built app entry in place of the page. */
export function withPageScript(html: string, pageScript: string): string {
  const entry = APP_ENTRY.exec(html);
  if (!entry?.[1]) throw new Error('The built index.html has no app entry script');
  const tag = `<script src="${escapeHtml(pageScript)}" data-app="${escapeHtml(entry[1])}"></script>\n  `;
  return html.replace(entry[0], '').replace('</head>', () => `${tag}</head>`);
}

export function launchNoticePlugin(notice: LaunchNoticeText | undefined): Plugin {
  let isBuild = false;
  return {
    name: 'launch-notice',
    configResolved(config) {
      isBuild = config.command === 'build';
    },
    buildStart() {
      if (isBuild) this.emitFile({ type: 'chunk', id: `/${PAGE_SCRIPT}`, name: PAGE_SCRIPT_NAME });
    },
    generateBundle(_options, bundle) {
      // The page runs it as a classic script, where a module's top-level names would be the window's: kept inside.
      for (const output of Object.values(bundle)) {
        if (output.type === 'chunk' && output.isEntry && output.name === PAGE_SCRIPT_NAME) {
          output.code = `(()=>{${output.code}})();`;
        }
      }
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const page = withLaunchNotice(html, notice);
        const built = Object.values(context.bundle ?? {}).find(
          (output) => output.type === 'chunk' && output.isEntry && output.name === PAGE_SCRIPT_NAME,
        );
        // In development the app's module stays where it is and the page's script runs beside it.
        if (!built) return page.replace('</head>', () => `<script src="/${PAGE_SCRIPT}"></script>\n  </head>`);
        return withPageScript(page, `/${built.fileName}`);
      },
    },
  };
}
