import { fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeveloperLogErrorReporting } from '../../platform/error-reporting/developer-log-error-reporting';
import type { BaseActivityModel } from '../../shell/activity/base-activity-model';
import { lazyScreen } from '../../shell/screen/lazy-screen';
import { renderErrorReporting } from './render-error-reporting';
import { RootErrorBoundary } from './root-error-boundary';

const model = { typeName: 'RadioModel', title: 'Alpha' } as BaseActivityModel;
const fault = new TypeError("Cannot read properties of undefined (reading 'links')");

function Broken(): ReactNode {
  throw fault;
}

let reporting: DeveloperLogErrorReporting;
let developerLog: ReturnType<typeof vi.fn<(message: string, ...details: unknown[]) => void>>;

function renderReported(ui: ReactNode) {
  // Testing Library throws uncaught errors itself, so it takes the other two handlers only.
  const { onCaughtError, onRecoverableError } = renderErrorReporting(reporting, { developerLog });
  return render(ui, { onCaughtError, onRecoverableError });
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  developerLog = vi.fn();
  reporting = new DeveloperLogErrorReporting({ developerLog: () => {} });
});
afterEach(() => vi.restoreAllMocks());

describe('renderErrorReporting', () => {
  it('reports a screen that fails while building once, with its activity kind', async () => {
    renderReported(lazyScreen(async () => Broken).render({ model }));
    expect((await screen.findByRole('alert')).textContent).toContain('Something went wrong');
    expect(reporting.captured).toHaveLength(1);
    expect(reporting.captured[0]?.error).toBe(fault);
    expect(reporting.captured[0]?.hint).toMatchObject({
      exception: 'Error while building a screen',
      activity: 'RadioModel',
      componentStack: expect.stringContaining('Broken'),
    });
  });

  it('reports no fault for code that could not be fetched, only logs it', async () => {
    const lazy = lazyScreen<{ model: BaseActivityModel }>(() =>
      Promise.reject(new TypeError('Failed to fetch dynamically imported module: /assets/radio.js')),
    );
    renderReported(lazy.render({ model }));
    expect((await screen.findByRole('alert')).textContent).toContain('Is the device online?');
    expect(reporting.captured).toEqual([]);
    expect(developerLog).toHaveBeenCalledWith('code could not be fetched', expect.any(Error));
  });

  it('keeps a message and a reload in place of the app when a fault escapes the screens', async () => {
    const reload = vi.fn();
    renderReported(
      <RootErrorBoundary onReload={reload}>
        <Broken />
      </RootErrorBoundary>,
    );
    expect((await screen.findByRole('alert', { name: 'Something went wrong' })).textContent).toContain(
      'The app stopped unexpectedly.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
    expect(reload).toHaveBeenCalledOnce();
    expect(reporting.captured.map(({ error, hint }) => [error, hint?.exception])).toEqual([
      [fault, 'Error while building the app'],
    ]);
  });
});
