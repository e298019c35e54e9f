// The browser adapter against the document's own session history.
import { describe, expect, it } from 'vitest';
import { BrowserAppHistory } from './browser-app-history';

describe('BrowserAppHistory', () => {
  it('pushes and replaces entry states and hears back and forward moves until unsubscribed', async () => {
    const history = new BrowserAppHistory();
    history.replace({ depth: 0 });
    history.push({ depth: 1 });
    history.push({ depth: 2 });
    const address = window.location.href;
    expect(history.state).toEqual({ depth: 2 });

    const heard: unknown[] = [];
    const arrived = () =>
      new Promise<void>((resolve) => window.addEventListener('popstate', () => resolve(), { once: true }));
    const unlisten = history.listen((state) => heard.push(state));

    let move = arrived();
    history.go(-2);
    await move;
    move = arrived();
    history.go(1);
    await move;
    expect(heard).toEqual([{ depth: 0 }, { depth: 1 }]);
    expect(window.location.href).toBe(address);

    history.replace({ depth: 'replaced' });
    expect(history.state).toEqual({ depth: 'replaced' });

    unlisten();
    move = arrived();
    history.go(-1);
    await move;
    expect(heard).toHaveLength(2);
  });
});
