// A browser without MediaSource (older iPhones): the test build's switch takes it away before the app starts; each
// stream then plays through its audio element on its own address, or says why it cannot.
import { playStation } from './station-zoo-flow.mjs';
import { openToDashboard } from './user-actions.mjs';

const STATIONS = ['Zoo MP3', 'Zoo AAC', 'Zoo Opus', 'Zoo HLS'];

const withoutMediaSource = (url) => {
  const address = new URL(url);
  address.searchParams.set('without-media-source', '');
  return address.href;
};

async function expectNoMediaSource(session) {
  const left = await session.read(() =>
    ['MediaSource', 'ManagedMediaSource', 'WebKitMediaSource'].filter((name) => name in window),
  );
  if (left.length > 0) throw new Error(`the page has ${left.join(', ')}`);
}

export const WITHOUT_MEDIA_SOURCE_FLOW = [
  {
    name: 'no MediaSource',
    async run(session, { zooAppUrl }) {
      await openToDashboard(session, withoutMediaSource(zooAppUrl), STATIONS[0]);
      await expectNoMediaSource(session);
      return 'MediaSource, ManagedMediaSource and WebKitMediaSource gone before the app started';
    },
  },
  ...STATIONS.map((station) => ({
    name: `no MSE ${station.replace(/^Zoo /, '')}`,
    async run(session, { zooAppUrl }) {
      const detail = await playStation(session, station, withoutMediaSource(zooAppUrl));
      await expectNoMediaSource(session);
      if (/^plays .*blob:/.test(detail)) throw new Error(`played through MediaSource after all: ${detail}`);
      return detail;
    },
  })),
];
