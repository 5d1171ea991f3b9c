import { useEffect, useRef } from 'react';
import { useNavigate } from 'react-router';
import { useAuth } from '../../state/contexts.ts';

/** Signs out once per mount (strict mode runs effects twice), then goes to the sign-in screen. */
export function LogoutRoute() {
  const { logout } = useAuth();
  const navigate = useNavigate();
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // `logout` signs the page out even when the server cannot be reached.
    void logout().finally(() => navigate('/login', { replace: true }));
  }, [logout, navigate]);

  return null;
}
