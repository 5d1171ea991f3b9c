import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export interface SubmitGuard {
  /** True while the write runs: what the buttons and spinners show. */
  busy: boolean;
  /** Takes the guard for one write; false while it is held, and the press is then ignored. */
  start: () => boolean;
  /** Lets go at once: the write failed, or the dialog was left, and the person may press again. */
  stop: () => void;
  /**
   * The write succeeded. The guard holds until the screen has drawn what follows it (the dialog
   * closed, the receipt shown): between the answer and that drawing the keys and buttons still belong
   * to the screen that sent it, and a press there would send the same record again.
   */
  done: () => void;
}

/**
 * One write at a time from one press. The ref answers at once, so a repeated key or a second click in
 * the same tick sends nothing even before the disabled button is drawn.
 */
export function useSubmitGuard(): SubmitGuard {
  const [busy, setBusy] = useState(false);
  const held = useRef(false);
  // Changed by `done` alongside the screen's own updates, so the effect below runs after they are drawn.
  const [successes, setSuccesses] = useState(0);
  useEffect(() => {
    if (successes > 0) held.current = false;
  }, [successes]);

  const start = useCallback(() => {
    if (held.current) return false;
    held.current = true;
    setBusy(true);
    return true;
  }, []);
  const stop = useCallback(() => {
    held.current = false;
    setBusy(false);
  }, []);
  const done = useCallback(() => {
    setBusy(false);
    setSuccesses((n) => n + 1);
  }, []);
  return useMemo(() => ({ busy, start, stop, done }), [busy, start, stop, done]);
}
