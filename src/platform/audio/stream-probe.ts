// Opening a source: the first connection, made the way the chosen step will play it, tells a dead link from one
// the next fallback step can reach, and brings the stream's icy headers.
import { AudioOpenError, type IcyHeaders } from './audio-player';
import { STREAM_STEPS, type StreamStep } from './stream-connection';

export interface ProbeResult {
  readonly step: StreamStep;
  /** Absent for the bare element: its response is not readable by scripts. */
  readonly headers: IcyHeaders | undefined;
}

export interface ProbeDependencies {
  readonly fetch: typeof fetch;
  /** Resolves once an audio element has loaded the stream's first data; rejects when it cannot. */
  readonly openInElement: (uri: string, signal: AbortSignal) => Promise<void>;
}

/** What the engine sends, so that a probe that passes predicts its request passes (same preflight, same answer). */
function requestHeaders(step: 'icy' | 'plain'): Record<string, string> {
  return step === 'icy' ? { 'Icy-MetaData': '1', Range: 'bytes=0-' } : { Range: 'bytes=0-' };
}

const NOT_AUDIO = /^(text\/|application\/(json|xml|xhtml|javascript))/i;

function isAudioContentType(contentType: string | null): boolean {
  return contentType === null || contentType.trim() === '' || !NOT_AUDIO.test(contentType.trim());
}

function numberHeader(value: string | null): number | undefined {
  if (value === null) return undefined;
  const parsed = Number.parseInt(value, 10); // "128,128" on some servers
  return Number.isFinite(parsed) ? parsed : undefined;
}

function textHeader(value: string | null): string | undefined {
  return value === null ? undefined : value;
}

export function icyHeadersFrom(headers: Headers): IcyHeaders {
  const pub = headers.get('icy-pub');
  return {
    bitrate: numberHeader(headers.get('icy-br')),
    genre: textHeader(headers.get('icy-genre')),
    name: textHeader(headers.get('icy-name')),
    metadataInterval: numberHeader(headers.get('icy-metaint')),
    url: textHeader(headers.get('icy-url')),
    isPublic: pub === '1' ? true : pub === '0' ? false : undefined,
  };
}

function isAbort(error: unknown): boolean {
  return error instanceof DOMException && error.name === 'AbortError';
}

/**
 * Tries the steps from `firstStep` on. A network failure (the browser does not tell CORS refusals from unreachable
 * hosts) moves to the next step; an answer that is an error status or not audio is a dead link at once.
 */
export async function probeStream(
  uri: string,
  firstStep: StreamStep,
  signal: AbortSignal,
  deps: ProbeDependencies,
): Promise<ProbeResult> {
  try {
    new URL(uri);
  } catch (error) {
    throw new AudioOpenError(`Not an address: ${uri}`, uri, { cause: error });
  }
  let lastFailure: unknown;
  for (const step of STREAM_STEPS.slice(STREAM_STEPS.indexOf(firstStep))) {
    signal.throwIfAborted();
    if (step === 'element') {
      try {
        await deps.openInElement(uri, signal);
        return { step, headers: undefined };
      } catch (error) {
        if (isAbort(error)) throw error;
        throw new AudioOpenError(`The stream could not be opened: ${describe(error)}`, uri, {
          cause: lastFailure ?? error,
        });
      }
    }
    const request = new AbortController();
    const stop = () => request.abort(signal.reason);
    signal.addEventListener('abort', stop, { once: true });
    try {
      const response = await deps.fetch(uri, {
        headers: requestHeaders(step),
        signal: request.signal,
        cache: 'no-store',
      });
      if (!response.ok) throw new AudioOpenError(`The stream answered ${response.status}`, uri);
      if (!isAudioContentType(response.headers.get('content-type'))) {
        throw new AudioOpenError(`The stream is not audio (${response.headers.get('content-type')})`, uri);
      }
      return { step, headers: icyHeadersFrom(response.headers) };
    } catch (error) {
      if (error instanceof AudioOpenError || isAbort(error)) throw error;
      lastFailure = error; // a refused preflight or no CORS at all: the next step may still reach it
    } finally {
      request.abort(); // only the answer's head was wanted; the engine makes its own request
      signal.removeEventListener('abort', stop);
    }
  }
  throw new AudioOpenError('The stream could not be reached', uri, { cause: lastFailure });
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
