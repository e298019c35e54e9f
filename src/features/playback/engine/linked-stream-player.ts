// A station link played: an http link on an https app is tried once in its https form, and when that fails the
// user is told the browser blocks it. Playlist files are read before their links get here (`playlist-files.ts`).
import { isMixedContent, secureFormOf } from './mixed-content';
import type {
  StreamPlayer,
  StreamPlayerFactory,
  StreamPlayerListener,
  StreamSource,
  StreamState,
} from './stream-player';

const INSECURE_DETAIL = 'An http stream on an https app, and its https form failed';

/** The https form of an http link; its failure, before it played, means the browser blocks the link. */
function upgradedPlayer(source: StreamSource, listener: StreamPlayerListener, players: StreamPlayerFactory) {
  let played = false;
  let failed = false;
  return players.create(
    { ...source, uri: secureFormOf(source.uri) },
    {
      onState(state) {
        // A start after a failure begins from scratch: until it plays, its failure is the upgrade's again. A start
        // after a pause does not: the https form has played.
        if (state.status === 'opening' && failed) played = false;
        failed = state.status === 'failed';
        if (state.status === 'playing') played = true;
        // A refused play is the browser's rule, whichever form of the link met it.
        if (state.status !== 'failed' || played || state.failure?.kind === 'needs-tap') {
          listener.onState(state);
          return;
        }
        const detail = `${INSECURE_DETAIL}: ${state.failure?.detail ?? 'failed'}`;
        const blocked: StreamState = { status: 'failed', failure: { kind: 'insecure', detail } };
        listener.onState(Object.freeze(blocked));
      },
      onMetadata: (metadata) => listener.onMetadata(metadata),
    },
  );
}

/** Players for station links over `players`, which play one address each; links that need no upgrade go as they are. */
export function linkedStreamPlayers(players: StreamPlayerFactory, pageProtocol: string): StreamPlayerFactory {
  return {
    create(source, listener): StreamPlayer {
      if (!isMixedContent(pageProtocol, source.uri)) return players.create(source, listener);
      return upgradedPlayer(source, listener, players);
    },
    prepare: () => players.prepare(),
    unlock: () => players.unlock(),
    forget(uri) {
      players.forget(uri);
      if (isMixedContent(pageProtocol, uri)) players.forget(secureFormOf(uri));
    },
  };
}
