// Opening a stream address that failed to play: one time-limited request made the way the failed step played it,
// which tells a dead link from a live one, learns a fallback step only from an answer that proves it, and brings
// the icy headers and the content type.
import type { Clock } from '../../../platform/clock';
import { audioSignature } from './audio-signature';
import { STREAM_STEPS, type StreamStep } from './live-connection';
import type { IcyHeaders, StreamFailure } from './stream-player';

export interface LiveProbeDependencies {
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  /** The page is served over https, so the browser blocks plain-http streams. */
  readonly pageIsSecure: boolean;
  /** For the response head, and the first bytes when the head names no content type. */
  readonly answerTimeoutMs: number;
  /** For the no-cors request that tells a CORS refusal from a host that is not there. */
  readonly presenceTimeoutMs: number;
}

export type ProbeOutcome =
  | {
      readonly step: StreamStep;
      readonly headers: IcyHeaders | undefined;
      /** The answer's content type, where scripts may read it. */
      readonly contentType?: string | undefined;
      readonly failure?: undefined;
    }
  | { readonly step: StreamStep; readonly failure: StreamFailure };

/** What the engine sends, so that a probe that passes predicts its request passes (same preflight, same answer). */
export function streamRequestHeaders(step: 'icy' | 'plain'): Record<string, string> {
  return step === 'icy' ? { 'Icy-MetaData': '1', Range: 'bytes=0-' } : { Range: 'bytes=0-' };
}

const NOT_AUDIO = /^(text\/|image\/|application\/(json|xml|xhtml|javascript|pdf))/i;

function numberHeader(value: string | null): number | undefined {
  if (value === null) return undefined;
  const parsed = Number.parseInt(value, 10); // "128,128" on some servers
  return Number.isFinite(parsed) ? parsed : undefined;
}

function icyHeadersFrom(headers: Headers): IcyHeaders {
  const pub = headers.get('icy-pub');
  return {
    bitrate: numberHeader(headers.get('icy-br')),
    genre: headers.get('icy-genre') ?? undefined,
    name: headers.get('icy-name') ?? undefined,
    metadataInterval: numberHeader(headers.get('icy-metaint')),
    url: headers.get('icy-url') ?? undefined,
    isPublic: pub === '1' ? true : pub === '0' ? false : undefined,
  };
}

type Reach = 'answered' | 'network' | 'timeout';

/** A request that is cut off after `timeoutMs`, or when `outer` aborts (which rethrows the outer reason). */
async function limited<T>(
  outer: AbortSignal,
  clock: Clock,
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T | 'network' | 'timeout'> {
  outer.throwIfAborted();
  const request = new AbortController();
  let timedOut = false;
  const timer = clock.setTimeout(() => {
    timedOut = true;
    request.abort();
  }, timeoutMs);
  const stop = () => request.abort(outer.reason);
  outer.addEventListener('abort', stop, { once: true });
  try {
    return await work(request.signal);
  } catch (error) {
    outer.throwIfAborted();
    if (timedOut) return 'timeout';
    if (error instanceof TypeError) return 'network';
    throw error;
  } finally {
    timer.cancel();
    outer.removeEventListener('abort', stop);
    request.abort(); // only the answer's head (and first bytes) was wanted; the engine makes its own request
  }
}

/** Reads until the first bytes of the body say whether it is audio. */
async function bodySignature(response: Response): Promise<'audio' | 'not-audio'> {
  const reader = response.body?.getReader();
  if (!reader) return 'not-audio';
  let bytes = new Uint8Array(0);
  for (;;) {
    const { done, value } = await reader.read();
    if (value) {
      const joined = new Uint8Array(bytes.length + value.length);
      joined.set(bytes);
      joined.set(value, bytes.length);
      bytes = joined;
    }
    const verdict = audioSignature(bytes, done);
    if (verdict !== 'undecided') return verdict;
  }
}

type Answer =
  { readonly headers: IcyHeaders; readonly contentType: string | undefined } | { readonly failure: StreamFailure };

async function readAnswer(response: Response): Promise<Answer> {
  if (!response.ok) return { failure: { kind: 'http-status', detail: `The stream answered ${response.status}` } };
  const type = response.headers.get('content-type')?.trim() ?? '';
  const notAudio = type === '' ? (await bodySignature(response)) === 'not-audio' : NOT_AUDIO.test(type);
  if (notAudio) return { failure: { kind: 'not-audio', detail: `The stream is not audio (${type || 'no type'})` } };
  return { headers: icyHeadersFrom(response.headers), contentType: type || undefined };
}

/**
 * Opens `uri` from `firstStep` on. `fetch` fails alike for a CORS refusal and an unreachable host, so a failed
 * request is followed by a no-cors one: an (opaque) answer proves the server is there and refused CORS, and only
 * then does the next step get its turn. No answer, a timeout or an error status never moves down the chain.
 */
export async function probeLiveStream(
  uri: string,
  firstStep: StreamStep,
  signal: AbortSignal,
  deps: LiveProbeDependencies,
): Promise<ProbeOutcome> {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return { step: firstStep, failure: { kind: 'invalid-address', detail: `Not an address: ${uri}` } };
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    return { step: firstStep, failure: { kind: 'invalid-address', detail: `Not a web address: ${uri}` } };
  }
  const unreachable = (step: StreamStep, reach: 'network' | 'timeout'): ProbeOutcome => {
    if (reach === 'network' && deps.pageIsSecure && url.protocol === 'http:') {
      return { step, failure: { kind: 'insecure', detail: `An http stream on an https page: ${uri}` } };
    }
    const detail = reach === 'timeout' ? 'No answer within the time allowed' : 'The server cannot be reached';
    return { step, failure: { kind: 'unreachable', detail } };
  };
  const presence = async (): Promise<Reach> =>
    limited(signal, deps.clock, deps.presenceTimeoutMs, async (requestSignal) => {
      await deps.fetch(uri, { mode: 'no-cors', cache: 'no-store', signal: requestSignal });
      return 'answered' as const;
    });

  let step = firstStep;
  let present = false;
  for (;;) {
    if (step === 'element') {
      // An element's answer is not readable by scripts: that the server answers at all is what can be known.
      const reach = present ? 'answered' : await presence();
      return reach === 'answered' ? { step, headers: undefined } : unreachable(step, reach);
    }
    const withHeaders = step;
    const answer = await limited(signal, deps.clock, deps.answerTimeoutMs, async (requestSignal) =>
      readAnswer(
        await deps.fetch(uri, { headers: streamRequestHeaders(withHeaders), cache: 'no-store', signal: requestSignal }),
      ),
    );
    if (answer === 'timeout') return unreachable(step, answer);
    if (answer !== 'network') return 'failure' in answer ? { step, failure: answer.failure } : { step, ...answer };
    const reach = await presence();
    if (reach !== 'answered') return unreachable(step, reach);
    present = true;
    step = STREAM_STEPS[STREAM_STEPS.indexOf(step) + 1] ?? 'element';
  }
}
