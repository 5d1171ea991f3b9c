import { useCallback, useRef, useState } from 'react';

/**
 * A flag for a running write. `start` refuses while one runs: the ref answers at once, so a second
 * submit in the same tick sends nothing even before the disabled button is drawn.
 */
export function useBusyFlag() {
  const [busy, setBusy] = useState(false);
  const ref = useRef(false);
  const start = useCallback(() => {
    if (ref.current) return false;
    ref.current = true;
    setBusy(true);
    return true;
  }, []);
  const stop = useCallback(() => { ref.current = false; setBusy(false); }, []);
  return { busy, start, stop };
}

/** A loader that runs only once the signed-in user's company is known. */
export const whenCompany = <T,>(companyId: unknown, call: () => Promise<T>) =>
  () => (companyId !== undefined && companyId !== null ? call() : undefined);
