// The browser counts itself online: the player waits for the network while it does not, so every sound check after
// this would fail for a reason of the machine, not of the app.
export const onlineStep = {
  name: 'online',
  async run(session) {
    if (await session.read(() => navigator.onLine)) return 'navigator.onLine';
    throw new Error(
      'the browser counts itself offline (WebKitGTK does where the network namespace has no default route: add one)',
    );
  },
};
