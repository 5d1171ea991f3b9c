import type { UserResponse } from './types.ts';

const USER_KEY = 'user';

/**
 * The user record as the page keeps it: `permissions` always a list, and never the session's identifier,
 * which a cloud answer may carry next to the user and which must not reach storage.
 */
export function userFromAnswer(answer: unknown): UserResponse | null {
  if (!answer || typeof answer !== 'object') return null;
  const { success, user } = answer as { success?: unknown; user?: unknown };
  if (success !== true || !user || typeof user !== 'object') return null;
  const { session_id: _dropped, ...rest } = user as Record<string, unknown>;
  const permissions = Array.isArray(rest.permissions) ? (rest.permissions as string[]) : [];
  return { ...rest, permissions } as UserResponse;
}

export function withoutSessionId<T>(answer: T): T {
  if (!answer || typeof answer !== 'object' || !('session_id' in answer)) return answer;
  const { session_id: _dropped, ...rest } = answer as Record<string, unknown>;
  return rest as T;
}

export function storeUser(user: UserResponse): void {
  try {
    localStorage.setItem(USER_KEY, JSON.stringify(user));
  } catch {
    /* storage refused: the session check stays the only source anyway */
  }
}

export function forgetUser(): void {
  try {
    localStorage.removeItem(USER_KEY);
  } catch {
    /* nothing was kept */
  }
}
