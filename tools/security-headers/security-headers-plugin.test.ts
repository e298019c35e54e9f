// @vitest-environment node
// Which missing paths the preview answers with "not found" rather than the app's page.
import { describe, expect, it } from 'vitest';
import { isFilePath } from './security-headers-plugin.ts';

describe('isFilePath', () => {
  it.each([
    ['/assets/station-screen-Bq3xYz12.js', true],
    ['/assets/decoders/opus-decoder-DDDDDDDD.js', true],
    ['/assets/error_page.html', true],
    ['/assets/', true],
    ['/downloaded_assets/card-400w.webp', true],
    ['/favicon.ico', true],
    ['/', false],
    ['/foo', false],
    ['/deep/path/to/a/screen', false],
    ['/page.html', false],
    ['/v1.2/notes', false],
  ])('%s: %s', (path, file) => {
    expect(isFilePath(path)).toBe(file);
  });
});
