// What the browser received on the requests to a stream, from its own network events: on 127.0.0.1 the server's
// count also holds what sat in the socket buffers and never reached the page.
import type { Page } from '@playwright/test';

export async function receivedBytes(page: Page, streamName: string): Promise<() => number> {
  const network = await page.context().newCDPSession(page);
  const requests = new Set<string>();
  let received = 0;
  network.on('Network.requestWillBeSent', ({ requestId, request }) => {
    if (request.url.includes(`/stream/${streamName}`)) requests.add(requestId);
  });
  network.on('Network.dataReceived', ({ requestId, encodedDataLength, dataLength }) => {
    if (requests.has(requestId)) received += encodedDataLength || dataLength;
  });
  await network.send('Network.enable');
  return () => received;
}
