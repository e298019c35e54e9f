// An X screen of its own for one browser window, the size of the phone it stands for: Xvfb picks a free display
// number and tells it on a pipe (-displayfd), so two runs on one machine never share one.
import { spawn } from 'node:child_process';

/** Starts Xvfb with one screen of `width` × `height`; resolves to { display, close() }. */
export function openVirtualScreen({ width, height }, timeoutMs = 10_000) {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${width}x${height}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'pipe', 'pipe'],
  });
  const ended = new Promise((resolve) => xvfb.once('exit', resolve));
  let errors = '';
  xvfb.stderr.on('data', (chunk) => {
    errors = (errors + chunk).slice(-2000);
  });
  const close = async () => {
    if (xvfb.exitCode !== null || xvfb.signalCode !== null) return;
    xvfb.kill('SIGTERM');
    const forced = setTimeout(() => xvfb.kill('SIGKILL'), 3_000);
    await ended;
    clearTimeout(forced);
  };
  return new Promise((resolve, reject) => {
    let told = '';
    const timer = setTimeout(() => fail(new Error(`Xvfb told no display within ${timeoutMs} ms`)), timeoutMs);
    const fail = (error) => {
      clearTimeout(timer);
      close().finally(() => reject(new Error(`${error.message}${errors ? `\nXvfb: ${errors}` : ''}`)));
    };
    xvfb.once('error', fail);
    ended.then((code) => fail(new Error(`Xvfb ended (${code}) before it told its display`)));
    xvfb.stdio[3].on('data', (chunk) => {
      told += chunk;
      if (!told.includes('\n')) return;
      clearTimeout(timer);
      resolve({ display: `:${told.trim()}`, close });
    });
  });
}
