const GENERIC_FAILURE = 'Une erreur est survenue.';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value : undefined;
}

function failureText(failure: unknown, fallback: string | undefined, fields: readonly ['message', 'error'] | readonly ['error', 'message']): string {
  const asText = nonEmptyText(failure);
  if (asText) return asText;
  if (failure && typeof failure === 'object') {
    const record = failure as Record<string, unknown>;
    for (const field of fields) {
      const found = nonEmptyText(record[field]);
      if (found) return found;
    }
  }
  return nonEmptyText(fallback) ?? GENERIC_FAILURE;
}

/**
 * The one text a screen shows for a failure: a thrown text as it is, then the failure's `message`, then its
 * `error` (the local API puts its French reason there), then the screen's own fallback.
 */
export function errorText(failure: unknown, fallback?: string): string {
  return failureText(failure, fallback, ['message', 'error']);
}

/** For the screens whose text reads the answer's `error` before its `message`. */
export function errorTextErrorFirst(failure: unknown, fallback?: string): string {
  return failureText(failure, fallback, ['error', 'message']);
}
