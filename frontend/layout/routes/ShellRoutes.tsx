/*
 * Turns the SHELL_ROUTES rows into router elements: a row's screen name becomes an element, and
 * its guard wraps that element, so the guard decides before the screen is rendered. One Suspense
 * shows the loader while a screen's code arrives, and the error boundary stands outside it to
 * catch a load that fails. The root path and unmatched paths go to the dashboard.
 */
import { Suspense, type ReactNode } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { Loader } from '../../components/display/Loader.tsx';
import { AdminRoute, ProtectedRoute } from './guards.tsx';
import { LogoutRoute } from './LogoutRoute.tsx';
import { ScreenErrorBoundary } from './ScreenErrorBoundary.tsx';
import { SCREENS } from './screens.tsx';
import { SHELL_ROUTES, type RouteGuard, type ShellScreen } from './shellRoutes.ts';

function screenElement(screen: ShellScreen): ReactNode {
  // Not a key of SCREENS: returning here narrows the name so the lookup below type-checks.
  if (screen === 'LogoutRoute') return <LogoutRoute />;
  const Screen = SCREENS[screen];
  return <Screen />;
}

function guarded(guard: RouteGuard, element: ReactNode): ReactNode {
  if (guard.kind === 'permission') return <ProtectedRoute permission={guard.permission}>{element}</ProtectedRoute>;
  // The outer guard settles the session first; a signed-in user who fails the administrator test
  // then goes to /dashboard, not /unauthorized.
  if (guard.kind === 'admin') {
    return (
      <ProtectedRoute>
        <AdminRoute>{element}</AdminRoute>
      </ProtectedRoute>
    );
  }
  return <ProtectedRoute>{element}</ProtectedRoute>;
}

/** The signed-in face's route table; a screen's code loads on its first visit. */
export function ShellRoutes() {
  return (
    <ScreenErrorBoundary>
      <Suspense fallback={<Loader />}>
        <Routes>
          <Route path="/" element={<Navigate to="/dashboard" replace />} />
          {SHELL_ROUTES.map((row) => (
            <Route key={row.path} path={row.path} element={guarded(row.guard, screenElement(row.screen))} />
          ))}
          <Route path="*" element={<Navigate to="/dashboard" replace />} />
        </Routes>
      </Suspense>
    </ScreenErrorBoundary>
  );
}
