/*
 * Joins the rules of guardRules.ts to React: each guard reads the session through hooks, asks a
 * pure function for a view, and `render` turns that view into a loader, a redirect or the
 * children. The decisions stay out of the components, so they can be tested without rendering.
 */
import type { ReactNode } from 'react';
import { Navigate } from 'react-router';
import { Loader } from '../../components/display/Loader.tsx';
import { useAuth, usePermissions } from '../../state/index.ts';
import { adminView, protectedView, type GuardView } from './guardRules.ts';

function render(view: GuardView, children: ReactNode) {
  if (view.kind === 'loader') return <Loader />;
  if (view.kind === 'redirect') return <Navigate to={view.to} replace />;
  return <>{children}</>;
}

/**
 * Without a permission, being signed in is enough.
 */
export function ProtectedRoute({ children, permission, redirectTo = '/login' }: { children: ReactNode; permission?: string; redirectTo?: string }) {
  const { user, loading } = useAuth();
  const { hasPermission } = usePermissions();
  return render(protectedView(loading, user, permission, hasPermission, redirectTo), children);
}

export function AdminRoute({ children }: { children: ReactNode }) {
  const { user, loading } = useAuth();
  return render(adminView(loading, user), children);
}
