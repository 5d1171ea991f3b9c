/**
 * Types the SQLite load check for TypeScript callers; a step left out of `checks` runs for real.
 */
export declare const REBUILD_COMMAND: string;
export interface SqliteLoadChecks {
  load?: () => void;
  rebuild?: () => boolean;
  reload?: () => boolean;
  log?: (message: string) => void;
  fail?: (message: string) => void;
}
export declare function ensureSqliteLoads(checks?: SqliteLoadChecks): 'as-installed' | 'rebuilt' | 'failed';
