// Prints what each chunk of a production build holds, by package or source folder, largest first (sizes before
// minification). CHUNK=<part of a file name> picks chunks, DEEP=1 lists single modules, TOP=<n> the rows per chunk.
import { build } from 'vite';

const top = Number(process.env.TOP ?? 30);

/** A module's row: its package (or single file with DEEP), or its source folder. */
function rowOf(id) {
  const inPackage = id.split('/node_modules/').at(-1);
  if (inPackage !== id) {
    if (process.env.DEEP) return inPackage;
    const parts = inPackage.split('/');
    return `npm:${parts[0].startsWith('@') ? parts.slice(0, 2).join('/') : parts[0]}`;
  }
  const local = id.replace(process.cwd(), '');
  return process.env.DEEP ? local : local.split('/').slice(0, 4).join('/');
}

const report = {
  name: 'print-bundle-contents',
  generateBundle(_options, bundle) {
    for (const [file, chunk] of Object.entries(bundle)) {
      if (chunk.type !== 'chunk' || (process.env.CHUNK && !file.includes(process.env.CHUNK))) continue;
      const rows = new Map();
      for (const [id, module] of Object.entries(chunk.modules)) {
        rows.set(rowOf(id), (rows.get(rowOf(id)) ?? 0) + module.renderedLength);
      }
      const total = [...rows.values()].reduce((sum, bytes) => sum + bytes, 0);
      console.log(`\n${file}${chunk.isEntry ? ' (entry)' : ''}: ${(total / 1024).toFixed(1)} KB`);
      for (const [row, bytes] of [...rows].sort((a, b) => b[1] - a[1]).slice(0, top)) {
        console.log(`${(bytes / 1024).toFixed(1).padStart(8)}  ${row}`);
      }
    }
  },
};

await build({ logLevel: 'silent', build: { write: false }, plugins: [report] });
