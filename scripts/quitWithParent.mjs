// The launcher's parent can end without any signal reaching the launcher: npm ends at once on SIGHUP and
// passes it on to nobody, and a process killed outright tells nobody. The host and its browser would then
// stay, orphaned, windows open. So once the launcher finds itself adopted (its parent's id has changed),
// it asks the host for its orderly quit, as a closed console does, and keeps waiting for it. Windows
// keeps a process's first parent id whatever becomes of that parent, and `child.kill()` would end the
// host at once there: nothing is watched.

/**
 * @param {Pick<import('node:child_process').ChildProcess, 'exitCode' | 'signalCode' | 'kill'>} child
 * @param {{ proc?: Pick<NodeJS.Process, 'ppid'>, platform?: NodeJS.Platform, everyMs?: number }} [options]
 * @returns {() => void} stops the watch
 */
export function quitWithParent(child, { proc = process, platform = process.platform, everyMs = 500 } = {}) {
  if (platform === 'win32') return () => undefined;
  const parent = proc.ppid;
  const timer = setInterval(() => {
    if (proc.ppid === parent) return;
    clearInterval(timer);
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGHUP');
  }, everyMs);
  // The host keeps the launcher alive; the watch alone must not.
  timer.unref();
  return () => clearInterval(timer);
}
