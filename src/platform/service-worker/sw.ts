// The service worker, named after the address it is served at (/sw.js, which every installed copy checks for a new
// version): installs the app shell, answers the app page offline, and keeps only what was asked for.
import { type BuildFile, buildFileTable, shellCacheName } from './build-files';
import { entriesOverBudget } from './cache-budget';
import { fileDigest } from './file-digest';
import { type FileKind, fileKindOf, isKeptAnswer } from './kept-answer';
import { isWholePicture } from './picture-bytes';
import {
  APP_FILES_CACHE,
  APP_PICTURES_CACHE,
  CACHE_BUDGETS,
  KEPT_BYTES_HEADER,
  NETWORK_PICTURES_CACHE,
  PICTURE_CACHES,
  SHELL_CACHE_PREFIX,
} from './worker-caches';
import { type WorkerRoute, workerRouteOf } from './worker-route';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WorkerScope {
  readonly location: { readonly origin: string };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
}

const worker = self as unknown as WorkerScope;
// Written in as it stands: the build puts this build's file list in its place.
const manifest = (self as unknown as { __WB_MANIFEST: readonly BuildFile[] }).__WB_MANIFEST;
const files = buildFileTable(manifest);
const SHELL_CACHE = shellCacheName(manifest);
const origin = worker.location.origin;
const addressOf = (file: BuildFile): string => new URL(file.url, `${origin}/`).href;

/** The bytes of `answer` when it is the file asked for: of the kind asked, and the build's own when its digest is known. */
async function keptBytes(
  answer: Response,
  kind: FileKind,
  file: BuildFile | undefined,
): Promise<ArrayBuffer | undefined> {
  const contentType = answer.headers.get('content-type') ?? '';
  if (!isKeptAnswer(kind, { status: answer.status, type: answer.type, contentType })) return undefined;
  const bytes = await answer.arrayBuffer();
  if (file?.integrity !== undefined && (await fileDigest(bytes)) !== file.integrity) return undefined;
  if (kind === 'picture' && !isWholePicture(new Uint8Array(bytes), contentType)) return undefined;
  return bytes;
}

/** What is kept: the answer's bytes and headers, no longer a redirect nor a stream, with its size written on it. */
function keptAnswer(answer: Response, bytes: ArrayBuffer): Response {
  const headers = new Headers(answer.headers);
  headers.set(KEPT_BYTES_HEADER, String(bytes.byteLength));
  return new Response(bytes, { status: 200, statusText: answer.statusText, headers });
}

// One pass at a time per cache; a put during a pass asks for one more.
const pruning = new Map<string, Promise<void>>();
const pruneAgain = new Set<string>();

/** Deletes the oldest entries of `name` until it is within its budget. */
function prune(name: string): Promise<void> {
  const budget = CACHE_BUDGETS[name];
  if (budget === undefined) return Promise.resolve();
  const running = pruning.get(name);
  if (running) {
    pruneAgain.add(name);
    return running;
  }
  const pass = (async () => {
    const cache = await caches.open(name);
    const [keys, answers] = await Promise.all([cache.keys(), cache.matchAll()]);
    const entries = keys.map((key, index) => ({
      key: key.url,
      bytes: Number(answers[index]?.headers.get(KEPT_BYTES_HEADER) ?? 0),
    }));
    for (const key of entriesOverBudget(entries, budget)) await cache.delete(key);
  })()
    .catch(() => undefined)
    .finally(() => {
      pruning.delete(name);
      if (pruneAgain.delete(name)) void prune(name);
    });
  pruning.set(name, pass);
  return pass;
}

async function keep(name: string, url: string, answer: Response, kind: FileKind, file?: BuildFile): Promise<void> {
  const bytes = await keptBytes(answer, kind, file).catch(() => undefined);
  if (bytes === undefined) return;
  const cache = await caches.open(name);
  try {
    await cache.put(url, keptAnswer(answer, bytes));
  } catch {
    // Storage is full: pictures come back as they are seen again, the app's code and shell must stay.
    await Promise.all(PICTURE_CACHES.map((picturesCache) => caches.delete(picturesCache)));
    return;
  }
  await prune(name);
}

/** From the network; what comes back is kept, in the background, when it is what was asked for. */
async function fetchAndKeep(
  event: FetchEvent,
  name: string,
  kind: FileKind,
  file?: BuildFile,
  init?: RequestInit,
): Promise<Response> {
  const answer = await fetch(event.request, init);
  event.waitUntil(keep(name, event.request.url, answer.clone(), kind, file));
  return answer;
}

async function appFile(event: FetchEvent, route: Extract<WorkerRoute, { kind: 'app-file' }>): Promise<Response> {
  const cache = await caches.open(APP_FILES_CACHE);
  const cached = await cache.match(event.request, { ignoreVary: true });
  if (cached !== undefined) {
    const integrity = route.file?.integrity;
    if (integrity === undefined) return cached;
    const bytes = await cached.arrayBuffer();
    if ((await fileDigest(bytes)) === integrity) return new Response(bytes, cached);
    // Not the build's file (it would not run, or run something else): dropped, and fetched once from the network.
    await cache.delete(event.request, { ignoreVary: true });
    // Past the browser's cache too, which may hold the same wrong copy for as long as the file's name lives.
    return fetchAndKeep(event, APP_FILES_CACHE, route.fileKind, route.file, { cache: 'reload' });
  }
  return fetchAndKeep(event, APP_FILES_CACHE, route.fileKind, route.file);
}

async function picture(event: FetchEvent): Promise<Response> {
  const cached = await caches.match(event.request, { cacheName: APP_PICTURES_CACHE, ignoreVary: true });
  return cached ?? fetchAndKeep(event, APP_PICTURES_CACHE, 'picture');
}

/** Shown from the cache when it has one, and refreshed behind it; an answer without CORS is shown, not kept. */
async function networkPicture(event: FetchEvent): Promise<Response> {
  const cached = await caches.match(event.request, { cacheName: NETWORK_PICTURES_CACHE, ignoreVary: true });
  const fresh = fetchAndKeep(event, NETWORK_PICTURES_CACHE, 'picture');
  if (cached === undefined) return fresh;
  event.waitUntil(fresh.catch(() => undefined));
  return cached;
}

async function shellFile(event: FetchEvent, file: BuildFile): Promise<Response> {
  const cached = await caches.match(addressOf(file), { cacheName: SHELL_CACHE });
  return cached ?? fetch(event.request);
}

function answer(event: FetchEvent, route: WorkerRoute): Promise<Response> {
  switch (route.kind) {
    case 'app-page': {
      const page = files.get('/index.html');
      return page ? shellFile(event, page) : fetch(event.request);
    }
    case 'shell-file':
      return shellFile(event, route.file);
    case 'app-file':
      return appFile(event, route);
    case 'picture':
      return picture(event);
    case 'network-picture':
      return networkPicture(event);
  }
}

worker.addEventListener('fetch', (event) => {
  const route = workerRouteOf(event.request, origin, files);
  if (route !== undefined) event.respondWith(answer(event, route));
});

/** A shell file: from an earlier shell when it holds the same bytes, else from the network, checked either way. */
async function installFile(shell: Cache, earlier: readonly Cache[], file: BuildFile): Promise<void> {
  const address = addressOf(file);
  const kind = fileKindOf(new URL(address).pathname) ?? 'page';
  for (const cache of earlier) {
    const found = await cache.match(address);
    const bytes = found && (await keptBytes(found, kind, file));
    if (found && bytes) return shell.put(address, keptAnswer(found, bytes));
  }
  // The browser's copy first, however old (the page has just fetched most of these), so the install costs no second
  // download nor a revalidation. It is checked like the rest; a copy that is not the build's is fetched afresh. The
  // page was opened at "/", so that is where its copy is.
  let fetched = await fetch(kind === 'page' && file.url === 'index.html' ? `${origin}/` : address, {
    cache: 'force-cache',
    credentials: 'same-origin',
  });
  let bytes = await keptBytes(fetched.clone(), kind, file);
  if (bytes === undefined) {
    fetched = await fetch(address, { cache: 'reload', credentials: 'same-origin' });
    bytes = await keptBytes(fetched.clone(), kind, file);
  }
  // Never a shell of a portal's page: the install fails, the worker before stays, the next check tries again.
  if (bytes === undefined) {
    throw new Error(
      `${address} is not the file this build wrote (status ${fetched.status}, ${fetched.headers.get('content-type')}); the worker does not install`,
    );
  }
  await shell.put(address, keptAnswer(fetched, bytes));
}

worker.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      const shell = await caches.open(SHELL_CACHE);
      const names = await caches.keys();
      const earlier = await Promise.all(
        names
          .filter((name) => name.startsWith(SHELL_CACHE_PREFIX) && name !== SHELL_CACHE)
          .map((name) => caches.open(name)),
      );
      const shellFiles = manifest.filter((file) => file.shell);
      await Promise.all(shellFiles.map((file) => installFile(shell, earlier, file)));
    })(),
  );
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      // Earlier shells and every cache of an earlier worker go: what those kept was not checked.
      const kept = new Set([SHELL_CACHE, APP_FILES_CACHE, APP_PICTURES_CACHE, NETWORK_PICTURES_CACHE]);
      for (const name of await caches.keys()) if (!kept.has(name)) await caches.delete(name);
      // The first install serves the open window at once; an update waits for the window to ask (SKIP_WAITING).
      await worker.clients.claim();
    })(),
  );
});

/** What the window fetched before the worker served it: kept as if the worker had served it, by the same rules. */
async function keepHandedOver(urls: readonly unknown[]): Promise<void> {
  for (const url of urls) {
    if (typeof url !== 'string' || !URL.canParse(url)) continue;
    const kind = fileKindOf(new URL(url).pathname);
    const request = { url, method: 'GET', mode: 'no-cors', destination: kind === 'picture' ? 'image' : '' };
    const route = workerRouteOf(request, origin, files);
    if (route?.kind !== 'app-file' && route?.kind !== 'picture') continue;
    const name = route.kind === 'app-file' ? APP_FILES_CACHE : APP_PICTURES_CACHE;
    if (await caches.match(url, { cacheName: name, ignoreVary: true })) continue;
    // The copy the page was given, from the browser's cache: handing over costs no request.
    const fetched = await fetch(url, { cache: 'force-cache', credentials: 'same-origin' }).catch(() => undefined);
    if (fetched)
      await keep(
        name,
        url,
        fetched,
        route.kind === 'app-file' ? route.fileKind : 'picture',
        route.kind === 'app-file' ? route.file : undefined,
      );
  }
}

worker.addEventListener('message', (event) => {
  const message = event.data as { type?: unknown; payload?: { urlsToCache?: unknown } } | null;
  if (message?.type === 'SKIP_WAITING') void worker.skipWaiting();
  else if (message?.type === 'CACHE_URLS' && Array.isArray(message.payload?.urlsToCache)) {
    event.waitUntil(keepHandedOver(message.payload.urlsToCache));
  }
});
