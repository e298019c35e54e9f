// `npm start`: builds the app of APP (the sample by default) and serves the build on 127.0.0.1 at PORT (4173).
import { spawn } from 'node:child_process';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startPort } from './start-port.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
const vite = resolve(root, 'node_modules/vite/bin/vite.js');

let port;
try {
  port = startPort(process.env.PORT);
} catch (error) {
  console.error(error.message);
  process.exit(1);
}

// Said before the build, which takes a while: where to look, and how to choose another port.
const app = process.env.APP ?? 'apps/wavelark.json';
console.log(`Building ${app}, then serving it at http://127.0.0.1:${port}/ (another port: PORT=5000 npm start)`);

/** Runs vite with `args`; resolves with its exit code. A Ctrl-C reaches it, so its preview lock is let go. */
function runVite(args) {
  return new Promise((done) => {
    const child = spawn(process.execPath, [vite, ...args], { cwd: root, stdio: 'inherit' });
    const forward = (signal) => child.kill(signal);
    process.on('SIGINT', forward);
    process.on('SIGTERM', forward);
    child.on('exit', (code) => {
      process.off('SIGINT', forward);
      process.off('SIGTERM', forward);
      // Ended by a signal: no code of its own, and not a success.
      done(code ?? 1);
    });
  });
}

const built = await runVite(['build']);
if (built !== 0) process.exit(built);
process.exit(await runVite(['preview', '--host', '127.0.0.1', '--port', String(port), '--strictPort']));
