/**
 * Types the plain JavaScript retry helpers, with times in milliseconds. A promise returned by `op`
 * is handed back unawaited, so its rejection is not retried.
 */
export declare const BUSY_PAUSES: readonly number[];
export declare const BUSY_RM_RETRIES: Readonly<{ maxRetries: number; retryDelay: number }>;
export interface WhileBusyOptions {
  pause?: (ms: number) => void;
  pauses?: readonly number[];
}
export declare function whileBusy<T>(op: () => T, options?: WhileBusyOptions): T;
export declare function busyBudget(options?: WhileBusyOptions): <T>(op: () => T) => T;
export declare function isBusy(err: unknown): boolean;
