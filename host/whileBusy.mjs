// Windows refuses to rename over, copy onto or remove a file while another program holds it open (an
// antivirus scan, a backup or sync tool, a database viewer), for as long as that program keeps it: often
// a few milliseconds, sometimes a second. Such an operation is tried again with a short, growing pause.
// Plain JavaScript so that the build script, which runs without a TypeScript loader, shares the rule.

/** The codes Windows gives for a file held open by another program. */
const BUSY_CODES = new Set(['EPERM', 'EACCES', 'EBUSY']);

/** About two seconds in all: 10 ms, doubling up to half a second. */
export const BUSY_PAUSES = Object.freeze(pauses(2000, 10, 500));

/** `rmSync`'s own retries (on the same codes, among others), about as long in all. */
export const BUSY_RM_RETRIES = Object.freeze({ maxRetries: 6, retryDelay: 100 });

function pauses(total, first, longest) {
  const out = [];
  for (let left = total, next = first; left > 0; next = Math.min(next * 2, longest)) {
    out.push(Math.min(next, left));
    left -= out.at(-1);
  }
  return out;
}

/** Blocks this thread; the save that waits is synchronous, and nothing may run between its steps. */
function sleepSync(ms) {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

/**
 * Runs `op`, trying again after each pause while it fails with a busy code; any other error, or a
 * busy one once the pauses are spent, is thrown as it came.
 */
export function whileBusy(op, { pause = sleepSync, pauses: waits = BUSY_PAUSES } = {}) {
  for (let attempt = 0; ; attempt++) {
    try {
      return op();
    } catch (err) {
      if (attempt >= waits.length || !BUSY_CODES.has(err?.code)) throw err;
      pause(waits[attempt]);
    }
  }
}
