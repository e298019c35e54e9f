// What the service worker keeps: a 200 of the kind asked for, read by it; never a portal's page nor an opaque answer.
import { describe, expect, it } from 'vitest';
import { type FileKind, fileKindOf, isKeptAnswer } from './kept-answer';

describe('isKeptAnswer', () => {
  it.each<[string, FileKind, number, string, string, boolean]>([
    ['a chunk', 'script', 200, 'basic', 'text/javascript; charset=utf-8', true],
    ['a chunk served as application/javascript', 'script', 200, 'basic', 'application/javascript', true],
    ['a captive portal’s page in a chunk’s place', 'script', 200, 'basic', 'text/html; charset=utf-8', false],
    ['a host’s fallback page in a style’s place', 'style', 200, 'basic', 'text/html', false],
    ['a style', 'style', 200, 'basic', 'text/css', true],
    ['a font', 'font', 200, 'basic', 'font/woff2', true],
    ['a font served as bytes', 'font', 200, 'basic', 'application/octet-stream', true],
    ['a portal’s page in a font’s place', 'font', 200, 'basic', 'text/html', false],
    ['a picture', 'picture', 200, 'basic', 'image/webp', true],
    ['a picture of another site with CORS', 'picture', 200, 'cors', 'image/jpeg', true],
    ['a picture of another site without CORS', 'picture', 0, 'opaque', '', false],
    ['a portal’s page in a picture’s place', 'picture', 200, 'basic', 'text/html', false],
    ['a missing picture', 'picture', 404, 'basic', 'image/png', false],
    ['a server fault', 'script', 500, 'basic', 'text/javascript', false],
    ['a partial answer', 'picture', 206, 'basic', 'image/png', false],
    ['a redirect the worker cannot read', 'page', 0, 'opaqueredirect', '', false],
    ['a page', 'page', 200, 'basic', 'text/html; charset=utf-8', true],
    ['a chunk without a type', 'script', 200, 'basic', '', false],
  ])('%s: %s', (_, kind, status, type, contentType, kept) => {
    expect(isKeptAnswer(kind, { status, type, contentType })).toBe(kept);
  });
});

describe('fileKindOf', () => {
  it.each([
    ['/assets/a-12345678.js', 'script'],
    ['/assets/a.mjs', 'script'],
    ['/assets/a-12345678.css', 'style'],
    ['/assets/roboto-latin-300-normal-CCzlftfr.woff2', 'font'],
    ['/downloaded_assets/a-400w.AVIF', 'picture'],
    ['/favicon.svg', 'picture'],
    ['/index.html', 'page'],
    ['/manifest.webmanifest', undefined],
    ['/stream', undefined],
  ])('%s: %s', (path, kind) => {
    expect(fileKindOf(path)).toBe(kind);
  });
});
