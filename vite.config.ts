// Build of the PWA: the app definition named by APP becomes the generated configuration, the manifest and the launch screen.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { readableColors } from './src/app/theme/theme-contrast.ts';
import type { ActivityKind } from './src/definition/app-definition-schema.ts';
import { argbToCss } from './src/toolkit/argb-color.ts';
import { assetFolderOf } from './tools/app-definition/definition-assets.ts';
import { manifestShortName } from './tools/app-definition/manifest-short-name.ts';
import { splashPictureAttributes } from './tools/app-definition/picture-variant-plan.ts';
import { readAppDefinition } from './tools/app-definition/read-app-definition.ts';
import { appDefinitionFile, appDefinitionPlugin } from './tools/app-definition/vite-plugin-app-definition.ts';
import { launchNoticePlugin } from './tools/html-page/launch-notice-plugin.ts';
import { launchScreenPlugin } from './tools/html-page/launch-screen-plugin.ts';
import { sourceEntryCheckPlugin } from './tools/html-page/source-entry-check.ts';
import { muiUnusedCodePlugin } from './tools/mui/mui-unused-code-plugin.ts';
import { securityHeadersPlugin } from './tools/security-headers/security-headers-plugin.ts';
import { appShellPrecache, firstScreenFonts, SERVICE_WORKER_SCRIPT } from './tools/service-worker/app-shell.ts';

const hex = (argb: number): string => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The service worker's program; it is written to the build as `sw.js` (SERVICE_WORKER_SCRIPT). */
const SERVICE_WORKER_FOLDER = 'src/platform/service-worker';

/** The audio decoders the stream player loads only for codecs the browser cannot play itself. */
const DECODER_PACKAGES =
  /\/node_modules\/(?:@wasm-audio-decoders\/|opus-decoder\/|mpg123-decoder\/|ogg-opus-decoder\/|synaudio\/|@eshaz\/web-worker\/|simple-yenc\/)/;
const DECODERS_FOLDER = 'assets/decoders';
/** The page the web view shows where a page cannot be loaded; written by the app's public folder. */
const ERROR_PAGE = 'assets/error_page.html';

function smallVariant(path: string): string {
  return path.replace(/(\.[a-z]+)$/i, '-small$1');
}

/** Each activity kind's screen module, by the definition's `kind`. */
const SCREEN_MODULES = {
  radio: /\/src\/features\/stations\/station-screen\.tsx$/,
  dashboard: /\/src\/features\/dashboard\/dashboard-screen\.tsx$/,
  about: /\/src\/features\/about\/about-screen\.tsx$/,
} satisfies Record<ActivityKind, RegExp>;

export default defineConfig(() => {
  const definitionFile = appDefinitionFile(resolve('.'));
  const definition = readAppDefinition(definitionFile);
  const splashPicture = splashPictureAttributes(definition, assetFolderOf(definition, definitionFile));
  const themeColor = hex(definition.theme.appBar.backgroundColor);
  const backgroundColor = hex(definition.theme.colorScheme.background);
  // The launch notice is drawn by the page in the colours the app's dialogs take.
  const noticeColors = readableColors(definition.theme.colorScheme, definition.theme.appBar);
  const startKind = definition.activities.find((activity) => activity.id === definition.initialRoute)?.kind;
  const appShell = appShellPrecache({
    faces: firstScreenFonts(definition),
    pages: ['index.html', ERROR_PAGE],
    startModules: [
      // Each kind's screen is its own chunk (src/app/activity-kinds.ts).
      SCREEN_MODULES[startKind ?? 'dashboard'],
      // The frame's feature parts come with the first screen.
      /\/src\/app\/screen-parts\.tsx$/,
      /virtual:pwa-register$/,
      /\/src\/app\/start-up\/register-service-worker\.ts$/,
      // What a window says when it matters most: a new version is ready (by then an older build's lazy files are
      // gone from the server).
      /\/src\/app\/update-prompt\/update-notice\.tsx$/,
      /\/workbox-window\/build\/workbox-window\.prod\.es5\.mjs$/,
      // Fetched after the first screen, yet used offline too: the local test creatives, the local consent form, the
      // search field and the playback's commands.
      /\/src\/features\/ads\/web\/test-creative-ads-sdk\.ts$/,
      /\/src\/features\/ads\/web\/local-consent-form\.ts$/,
      /\/src\/features\/search\/search-text-field\.tsx$/,
      /\/src\/features\/playback\/bound-playback\.ts$/,
    ],
  });
  return {
    plugins: [
      appDefinitionPlugin(),
      launchScreenPlugin({
        NAME: definition.appName,
        THEME_COLOR: themeColor,
        BACKGROUND_COLOR: backgroundColor,
        SPLASH_IMAGE: definition.splash.image,
        SPLASH_PLACEHOLDER: smallVariant(definition.splash.image),
        SPLASH_AVIF_SRCSET: splashPicture.srcsets['image/avif'],
        SPLASH_WEBP_SRCSET: splashPicture.srcsets['image/webp'],
        SPLASH_SIZES: splashPicture.sizes,
        SPLASH_PRELOAD_SRCSET: splashPicture.preload.srcset,
        SPLASH_PRELOAD_TYPE: splashPicture.preload.type,
        NOTICE_SURFACE: argbToCss(noticeColors.raised),
        NOTICE_TEXT: argbToCss(noticeColors.scheme.onBackground),
        NOTICE_ACCENT: argbToCss(noticeColors.accent),
        NOTICE_FONT: definition.theme.textFontFamily.replace(/["\\]/g, ''),
        NOTICE_FONT_WEIGHT: String(definition.theme.textFontWeight),
      }),
      launchNoticePlugin(definition.launchNotice ?? undefined),
      securityHeadersPlugin(definition, { documents: ['index.html', ERROR_PAGE], workerScript: SERVICE_WORKER_SCRIPT }),
      sourceEntryCheckPlugin(),
      muiUnusedCodePlugin(),
      react(),
      appShell.plugin,
      VitePWA({
        // Our own worker (src/platform/service-worker/sw.ts), built to sw.js with this build's files written in.
        strategies: 'injectManifest',
        srcDir: SERVICE_WORKER_FOLDER,
        filename: SERVICE_WORKER_SCRIPT.replace(/\.js$/, '.ts'),
        // A new version waits until the open window takes it (its update prompt) or every window has closed.
        registerType: 'prompt',
        injectRegister: false, // registered once the first screen has shown, see main.tsx
        // The install icons are the browser's to fetch; an offline start does not show them.
        includeManifestIcons: false,
        manifest: {
          name: definition.appName,
          short_name: manifestShortName(definition.appName, definition.shortName),
          description: `${definition.appName} radio`,
          id: `/?app=${definition.packageName}`,
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: themeColor,
          background_color: backgroundColor,
          icons: [
            { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
            { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
            { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          ],
        },
        injectManifest: {
          // Every file of the app's code with its digest, decoders included; only the app shell is installed (see
          // app-shell.ts), the rest is kept as it is used and checked against its digest.
          globPatterns: ['index.html', 'assets/**/*.{js,css,woff2,html}'],
          manifestTransforms: [appShell.describeFiles],
          maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
          // Hashed names are their own revision; the digest is every file's.
          dontCacheBustURLsMatching: /-[\w-]{8}\.(?:js|css|woff2)$/,
          minify: true,
          sourcemap: false,
        },
      }),
    ],
    server: { host: '127.0.0.1' },
    // No CORS answers: the app reads only its own files, and their `Vary: Origin` kept the worker (whose fetches
    // carry no Origin) from the copies the page's module scripts and fonts had just put in the browser's cache.
    preview: { host: '127.0.0.1', port: 4173, strictPort: true, cors: false },
    // No source maps in a production build: none is served, none is uploaded.
    build: {
      target: 'es2022',
      sourcemap: false,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        output: {
          // Decoder chunks go to their own folder, so the service worker can leave them out by name.
          chunkFileNames: (chunk: { moduleIds: readonly string[] }) =>
            chunk.moduleIds.length > 0 && chunk.moduleIds.every((id) => DECODER_PACKAGES.test(id))
              ? `${DECODERS_FOLDER}/[name]-[hash].js`
              : 'assets/[name]-[hash].js',
        },
      },
    },
  };
});
