// Which ports `npm start` takes from PORT, and which it refuses before building anything.
import { describe, expect, it } from 'vitest';
import { DEFAULT_START_PORT, startPort } from './start-port.mjs';

describe('startPort', () => {
  it.each([
    ['no PORT', undefined, DEFAULT_START_PORT],
    ['an empty PORT', '', DEFAULT_START_PORT],
    ['a port', '5000', 5000],
    ['a port with spaces around', ' 8080 ', 8080],
    ['the lowest', '1', 1],
    ['the highest', '65535', 65535],
  ])('%s serves on %s', (_, value, port) => {
    expect(startPort(value)).toBe(port);
  });

  // `1e3` fails the digits-only pattern, though Number alone would read it as 1000; `0` and
  // `65536` pass that pattern and fail the range check instead.
  it.each([['0'], ['65536'], ['abc'], ['50.5'], ['-1'], ['5000abc'], ['1e3']])('refuses PORT=%j', (value) => {
    // A string given to toThrow matches as a substring, so the advice after this part of the
    // message can be reworded freely.
    expect(() => startPort(value)).toThrow(`PORT="${value}" is not a port`);
  });
});
