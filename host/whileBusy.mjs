// Windows refuses to rename over, copy onto or remove a file while another program holds it open (an
// antivirus scan, a backup or sync tool, a database viewer), for as long as that program keeps it: often
// a few milliseconds, sometimes a second. Such an operation is tried again with a short, growing pause.
// Plain JavaScript so that the build script, which runs without a TypeScript loader, shares the rule.

/** The codes Windows gives for a file held open by another program. */
const BUSY_CODES = new Set(['EPERM', 'EACCES', 'EBUSY']);

/** Whether a failure is one that another program holding the file gives, and may end by itself. */
export function isBusy(err) {
  return BUSY_CODES.has(err?.code);
}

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
 * One budget of pauses shared by several operations: a step made of a few operations (create, write,
 * rename) waits about two seconds in all, not two seconds for each of them. Each call runs `op`, trying
 * again after the next unspent pause while it fails with a busy code; any other error, or a busy one
 * once the pauses are spent, is thrown as it came.
 */
export function busyBudget({ pause = sleepSync, pauses: waits = BUSY_PAUSES } = {}) {
  let spent = 0;
  return (op) => {
    for (;;) {
      try {
        return op();
      } catch (err) {
        if (spent >= waits.length || !isBusy(err)) throw err;
        pause(waits[spent++]);
      }
    }
  };
}

/** Runs `op` with a budget of its own. */
export function whileBusy(op, options = {}) {
  return busyBudget(options)(op);
}
