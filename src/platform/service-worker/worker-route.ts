// Which of the service worker's rules answers a request, if any: the app page, a shell file, an app file, a picture.
import { isAppPage } from './app-page';
import type { BuildFile } from './build-files';
import { type FileKind, fileKindOf } from './kept-answer';

export type WorkerRoute =
  | { readonly kind: 'app-page' }
  /** Installed with the worker and answered from the shell. */
  | { readonly kind: 'shell-file'; readonly file: BuildFile }
  /** Code, styles and fonts under /assets/: kept as they are used; `file` when the build knows its digest. */
  | { readonly kind: 'app-file'; readonly fileKind: FileKind; readonly file: BuildFile | undefined }
  | { readonly kind: 'picture' }
  | { readonly kind: 'network-picture' };

export interface RouteRequest {
  readonly url: string;
  readonly method: string;
  readonly mode: string;
  readonly destination: string;
}

export function workerRouteOf(
  request: RouteRequest,
  origin: string,
  files: ReadonlyMap<string, BuildFile>,
): WorkerRoute | undefined {
  if (request.method !== 'GET') return undefined;
  const url = new URL(request.url);
  const own = url.origin === origin;
  if (request.mode === 'navigate') return own && isAppPage(url) ? { kind: 'app-page' } : undefined;
  if (!own) return request.destination === 'image' ? { kind: 'network-picture' } : undefined;
  const file = files.get(url.pathname);
  if (file?.shell) return { kind: 'shell-file', file };
  const fileKind = fileKindOf(url.pathname);
  if (request.destination === 'image' || fileKind === 'picture') return { kind: 'picture' };
  if (url.pathname.startsWith('/assets/') && (fileKind === 'script' || fileKind === 'style' || fileKind === 'font'))
    return { kind: 'app-file', fileKind, file };
  return undefined;
}
