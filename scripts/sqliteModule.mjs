// The SQLite module is native code built for one Node.js. After an upgrade of Node.js it no longer
// loads, and `npm install` sees nothing to do; the start rebuilds it once for this Node.js instead.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
export const REBUILD_COMMAND = 'npm rebuild better-sqlite3';
const PROBE = "new (require('better-sqlite3'))(':memory:').close()";

/**
 * Whether a load failure is one a rebuild mends: the native module built for another Node.js, or
 * no build at all (what a rebuild that failed half-way leaves).
 */
function needsRebuild(err) {
  return err?.code === 'ERR_DLOPEN_FAILED' || /NODE_MODULE_VERSION|Could not locate the bindings file/.test(String(err?.message ?? ''));
}

function loadHere() {
  const Database = require('better-sqlite3');
  new Database(':memory:').close();
}

/** A process of its own, which has not already failed to load the previous build. */
function loadsInNewProcess() {
  return spawnSync(process.execPath, ['-e', PROBE], { cwd: root, stdio: 'ignore' }).status === 0;
}

/** Rebuilds with the npm that runs this start, itself under this Node.js, so the build targets it. */
function rebuild() {
  const npm = process.env.npm_execpath;
  const [command, args] = npm && /\.[cm]?js$/.test(npm)
    ? [process.execPath, [npm, 'rebuild', 'better-sqlite3']]
    : ['npm', ['rebuild', 'better-sqlite3']];
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', shell: command === 'npm' && process.platform === 'win32' });
  return result.status === 0;
}

/**
 * Makes sure the SQLite module loads under this Node.js, rebuilding it once if it was built for
 * another, or not at all. Answers 'as-installed', 'rebuilt', or 'failed' once the reason and the command to run are
 * printed. Any other load failure is left for the host to report, as it always has.
 */
export function ensureSqliteLoads({ load = loadHere, rebuild: rebuildModule = rebuild, reload = loadsInNewProcess, log = console.log, fail = console.error } = {}) {
  try {
    load();
    return 'as-installed';
  } catch (err) {
    if (!needsRebuild(err)) return 'as-installed';
  }
  log(`[start] Le module SQLite (better-sqlite3) n’est pas construit pour Node.js ${process.version}\u00a0; recompilation («\u00a0${REBUILD_COMMAND}\u00a0»)…`);
  if (rebuildModule() && reload()) return 'rebuilt';
  fail(`[start] Le module SQLite ne se charge pas avec Node.js ${process.version}\u00a0: lancez «\u00a0${REBUILD_COMMAND}\u00a0» dans le dossier de KORVALE, puis «\u00a0npm start\u00a0».`);
  return 'failed';
}
