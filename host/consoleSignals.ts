// The console's ways of ending the host: Ctrl+C (SIGINT), a request to end (SIGTERM), and the console
// going away (SIGHUP: the terminal closed; on Windows the console window's close, and Ctrl+Break as
// SIGBREAK). Each runs the host's orderly quit, once, instead of ending the process where it stands.

export function consoleSignals(platform: NodeJS.Platform = process.platform): NodeJS.Signals[] {
  return platform === 'win32' ? ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGBREAK'] : ['SIGINT', 'SIGTERM', 'SIGHUP'];
}

type SignalSource = Pick<NodeJS.Process, 'on' | 'off' | 'stdout' | 'stderr'>;

/** Calls `quit` at the first of these signals; the answer ends the listening. */
export function quitOnConsoleSignals(quit: (signal: NodeJS.Signals) => void, proc: SignalSource = process, platform: NodeJS.Platform = process.platform): () => void {
  let received = false;
  const handler = (signal: NodeJS.Signals): void => {
    // With the console gone, a line written to it fails; unheard, that failure would end the process
    // before its quit has saved anything.
    if (signal === 'SIGHUP') for (const stream of [proc.stdout, proc.stderr]) stream.on('error', () => undefined);
    if (received) return;
    received = true;
    quit(signal);
  };
  const signals = consoleSignals(platform);
  for (const signal of signals) proc.on(signal, handler);
  return () => { for (const signal of signals) proc.off(signal, handler); };
}
