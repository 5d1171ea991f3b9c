import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { api } from '../api/operations.ts';
import type { ApiAnswer } from '../api/client.ts';
import { AuthContext, useDesktop, type AuthValue } from './contexts.ts';
import { forgetUser, storeUser, userFromAnswer, withoutSessionId } from './storedUser.ts';
import type { UserResponse } from './types.ts';

function loginFailureText(failure: unknown): string {
  if (failure && typeof failure === 'object') {
    const { message, error } = failure as { message?: unknown; error?: unknown };
    if (typeof message === 'string' && message) return message;
    if (typeof error === 'string' && error) return error;
  }
  return 'Login failed';
}

export function AuthProvider({ children }: { children: ReactNode }) {
  const { ready, modeVersion } = useDesktop();
  const [user, setUser] = useState<UserResponse | null>(null);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | null>(null);
  const [isInitialized, setIsInitialized] = useState(false);
  const latestCheck = useRef(0);

  const adopt = useCallback((answer: unknown): UserResponse | null => {
    const found = userFromAnswer(answer);
    setUser(found);
    if (found) storeUser(found);
    else forgetUser();
    return found;
  }, []);

  const dropUser = useCallback(() => {
    setUser(null);
    forgetUser();
  }, []);

  useEffect(() => {
    if (!ready) return;
    const check = ++latestCheck.current;
    let live = true;
    setLoading(true);
    api.auth
      .check()
      .then(
        (answer) => {
          if (live && check === latestCheck.current) adopt(answer);
        },
        (failure) => {
          if (!live || check !== latestCheck.current) return;
          console.error('Auth initialization error:', failure);
          dropUser();
        },
      )
      .finally(() => {
        if (!live || check !== latestCheck.current) return;
        setLoading(false);
        setIsInitialized(true);
      });
    return () => {
      live = false;
    };
  }, [ready, modeVersion, adopt, dropUser]);

  const checkAuth = useCallback(async (): Promise<UserResponse | null> => {
    try {
      return adopt(await api.auth.check());
    } catch (failure) {
      console.error('Auth check failed:', failure);
      dropUser();
      return null;
    }
  }, [adopt, dropUser]);

  const login = useCallback(
    async (email: string, password: string): Promise<ApiAnswer> => {
      setLoading(true);
      setError(null);
      try {
        const answer = await api.auth.login(email, password);
        const found = userFromAnswer(answer);
        if (!found) {
          const reason = answer && typeof answer === 'object' && typeof answer.error === 'string' && answer.error;
          throw new Error(reason || 'Invalid credentials');
        }
        setUser(found);
        storeUser(found);
        return withoutSessionId(answer);
      } catch (failure) {
        setError(loginFailureText(failure));
        dropUser();
        throw failure;
      } finally {
        setLoading(false);
      }
    },
    [dropUser],
  );

  const logout = useCallback(async (): Promise<void> => {
    try {
      await api.auth.logout();
    } catch (failure) {
      console.error('Logout error:', failure);
    } finally {
      dropUser();
    }
  }, [dropUser]);

  const value = useMemo<AuthValue>(
    () => ({ user, loading, error, isInitialized, login, logout, checkAuth }),
    [user, loading, error, isInitialized, login, logout, checkAuth],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
