// After links followed inside the frame, one back leaves the page, and the app's history is where it was before.
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppHistory } from '../../platform/history/memory-app-history';
import { Navigator } from '../../toolkit/navigation/navigator';
import { createNavigatorKey, type NavigatorHandle } from '../../toolkit/navigation/navigator-handle';
import { pageRoute, type RouteTable } from '../../toolkit/navigation/route';
import { useBackOverFramedPages } from './use-back-over-framed-pages';

/** The web view's part in it: each "link" stands for a load of the frame after its first. */
function FramedPage({ links }: { links: number }) {
  const navigatedInside = useBackOverFramedPages();
  useEffect(() => {
    for (let i = 0; i < links; i++) navigatedInside();
  }, [links, navigatedInside]);
  return <p>framed page</p>;
}

const routes: RouteTable = new Map([['/about', () => <p>about page</p>]]);
let history: MemoryAppHistory;

async function settle(): Promise<void> {
  await act(() => vi.runAllTimersAsync());
}

function openFramedPage(links: number): NavigatorHandle {
  const key = createNavigatorKey();
  render(<Navigator routes={routes} initialRoute="/about" navigatorKey={key} history={history} />);
  const navigator = key.current as NavigatorHandle;
  act(() => void navigator.push(pageRoute(() => <FramedPage links={links} />)));
  return navigator;
}

beforeEach(() => {
  vi.useFakeTimers();
  history = new MemoryAppHistory();
});
afterEach(() => vi.useRealTimers());

describe('useBackOverFramedPages', () => {
  it.each([0, 1, 3])('after %i links inside, one back of the user leaves the page', async (links) => {
    const navigator = openFramedPage(links);
    await settle();
    // One entry of the app's above every link: the browser's back reaches the app first.
    expect(history.index).toBe(1 + links);
    history.back();
    await settle();
    expect(screen.queryByText('framed page')).toBeNull();
    expect(navigator.canPop()).toBe(false);
    expect(history.index).toBe(0);
  });

  it("leaves the page with one press of the app bar's back control too", async () => {
    const navigator = openFramedPage(2);
    await settle();
    act(() => void navigator.maybePop());
    await settle();
    expect(screen.queryByText('framed page')).toBeNull();
    expect(history.index).toBe(0);
  });
});
