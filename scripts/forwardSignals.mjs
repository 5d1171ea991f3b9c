// The launcher ends only once the host has quit. On POSIX a signal sent to the launcher alone (a
// process manager, `kill`, or npm passing on the SIGINT or SIGTERM it got: the package script's shell
// gave its place to the launcher with `exec`) is passed on to the host, whose quit is orderly; a
// terminal's Ctrl+C reaches them all, and the host quits once. On Windows the console's Ctrl+C, Ctrl+Break and close reach
// every process attached to it, the host included, while `child.kill()` would end the host at once
// whatever the signal: there, nothing is passed on, and the listeners only keep the launcher waiting.

/**
 * @param {import('node:child_process').ChildProcess} child
 * @param {{ proc?: Pick<NodeJS.Process, 'on'>, platform?: NodeJS.Platform }} [options]
 */
export function forwardSignals(child, { proc = process, platform = process.platform } = {}) {
  const signals = platform === 'win32' ? ['SIGINT', 'SIGBREAK', 'SIGHUP'] : ['SIGINT', 'SIGTERM', 'SIGHUP'];
  for (const signal of signals) {
    proc.on(signal, () => {
      if (platform !== 'win32' && child.exitCode === null && child.signalCode === null) child.kill(signal);
    });
  }
}
