// Runs a host entry point (TypeScript, through tsx) in a child process whose allocator keeps its
// large blocks. Every save serialises the whole database into one block of its size; by default
// glibc maps and unmaps such a block at each save, and the page faults and unmapping cost more
// than the save's own copy and write. Keeping them in the heap makes a sale about 40 % cheaper.
import { spawn } from 'node:child_process';
import { forwardSignals } from './forwardSignals.mjs';
import { quitWithParent } from './quitWithParent.mjs';
import { ensureSqliteLoads } from './sqliteModule.mjs';

const [entry, ...args] = process.argv.slice(2);
if (!entry) {
  console.error('usage: node scripts/launch.mjs <entry.ts> [args...]');
  process.exit(2);
}
if (ensureSqliteLoads() === 'failed') process.exit(1);
const env = { ...process.env };
if (process.platform === 'linux') {
  env.MALLOC_MMAP_MAX_ ??= '0';
  env.MALLOC_TRIM_THRESHOLD_ ??= '4294967296';
}
const child = spawn(process.execPath, ['--import', 'tsx', entry, ...args], { stdio: 'inherit', env });
forwardSignals(child);
quitWithParent(child);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
