// A live connection's listener whose every call is recorded, for the connection tests.
import { vi } from 'vitest';
import type { LiveConnectionListener } from '../live-connection';

export function recordingConnectionListener() {
  return {
    onAdvancing: vi.fn(),
    onTitle: vi.fn(),
    onDropped: vi.fn(),
    onFailed: vi.fn(),
    onOutsidePause: vi.fn(),
  } satisfies LiveConnectionListener;
}
