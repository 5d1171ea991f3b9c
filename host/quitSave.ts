// The save made at quit is the last chance to keep the shop's data: when it fails, the process says so
// in one line and exits with a failure status, whichever entry (window or headless) is quitting.

/** The exit status of a quit whose save of the database failed. */
export const SAVE_FAILED_EXIT_CODE = 1;

/** The one console line of a quit whose save failed. */
export function saveFailedAtQuitLine(dbPath: string, err: unknown): string {
  const reason = (err instanceof Error ? err.message : String(err)).replace(/\s*\n\s*/g, ' ');
  return `[Main] Échec de l’enregistrement de la base ${dbPath} : ${reason}`;
}

/** The status to exit with: the quit's own when the save went well or the quit already names a failure. */
export function exitCodeAfterQuitSave(code: number, saved: boolean): number {
  return saved || code !== 0 ? code : SAVE_FAILED_EXIT_CODE;
}
