// Five wrong codes end one pending reset, but anyone may open a new one and the code is the
// installation's own: so wrong codes are also counted for the whole installation over time, and
// past a few in a short while every check waits, which turns minutes of guessing into months.

export const WRONG_CODES_ALLOWED = 20;
export const WRONG_CODE_WINDOW_MS = 15 * 60 * 1000;
export const RESET_CODES_LOCKED = 'Trop de codes erronés ont été saisis. La vérification des codes est suspendue pendant 15 minutes.';

export class WrongCodeLimiter {
  private wrong: number[] = [];
  private lockedUntil = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly now: () => number,
    private readonly allowed = WRONG_CODES_ALLOWED,
    private readonly windowMs = WRONG_CODE_WINDOW_MS,
  ) {}

  /** Whether checks are refused now, whatever the code. */
  locked(): boolean {
    return this.now() < this.lockedUntil;
  }

  /** One wrong code; the one that reaches the limit within the window starts the wait. */
  recordWrong(): void {
    const t = this.now();
    this.wrong = this.wrong.filter((w) => t - w < this.windowMs);
    this.wrong.push(t);
    if (this.wrong.length >= this.allowed) {
      this.lockedUntil = t + this.windowMs;
      this.wrong = [];
    }
  }
}
