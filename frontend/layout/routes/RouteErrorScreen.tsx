/*
 * Draws the failure message with two ways out: try again, or follow the link to the dashboard. It
 * holds no state and clears no error itself; the caller passes the error in and does the recovery
 * through the callbacks.
 */
import { LayoutDashboard, RefreshCw, TriangleAlert } from 'lucide-react';
import { Link } from 'react-router';
import { errorText } from '../../api/errorText.ts';
import { Button } from '../../components/form/Button.tsx';

export interface RouteErrorScreenProps {
  /**
   * Anything can be thrown, not just an Error, so the value goes through `errorText`, with 'Erreur
   * inconnue' as the fallback.
   */
  error: unknown;
  /**
   * The caller must get the failed part drawn again: `RootRouteError`, for one, forgets the failed
   * screens and navigates to the same place.
   */
  onRetry: () => void;
  /** Also called when "Tableau de bord" is followed: the dashboard may be the screen that failed. */
  onLeave?: () => void;
  /** Without the shell around it, the screen fills the window on its own. */
  standalone?: boolean;
}

/** What a screen that threw, or whose code did not load, shows in its place. */
export function RouteErrorScreen({ error, onRetry, onLeave, standalone = false }: RouteErrorScreenProps) {
  // Built once and shared by both layouts, so they differ only in their wrapper.
  const body = (
    <section
      role="alert"
      aria-labelledby="route-error-title"
      className="mx-auto w-full max-w-xl rounded-2xl border border-rose-200 bg-white p-8 text-center shadow-sm dark:border-rose-500/30 dark:bg-slate-900"
    >
      <div className="mx-auto flex h-12 w-12 items-center justify-center rounded-2xl bg-rose-50 text-rose-600 ring-1 ring-rose-200 dark:bg-rose-500/15 dark:text-rose-300 dark:ring-rose-500/30">
        <TriangleAlert aria-hidden="true" className="h-6 w-6" />
      </div>
      <h1 id="route-error-title" className="mt-4 text-lg font-bold text-slate-900 dark:text-white">
        Cet écran n'a pas pu s'afficher
      </h1>
      <p className="mt-2 break-words text-xs text-slate-600 dark:text-slate-300">{errorText(error, 'Erreur inconnue')}</p>
      <div className="mt-6 flex flex-wrap justify-center gap-3">
        <Button icon={<RefreshCw aria-hidden="true" className="h-4 w-4" />} onClick={onRetry}>
          Réessayer
        </Button>
        <Link
          to="/dashboard"
          onClick={onLeave}
          className="inline-flex items-center gap-2 rounded-xl border border-slate-300 bg-white px-4 py-2 text-sm font-semibold text-slate-700 transition-colors hover:bg-slate-50 focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500 dark:border-slate-600 dark:bg-slate-800 dark:text-slate-200 dark:hover:bg-slate-700"
        >
          <LayoutDashboard aria-hidden="true" className="h-4 w-4" />
          Tableau de bord
        </Link>
      </div>
    </section>
  );
  // Inside the shell the card needs only vertical spacing; alone, it must bring its own
  // full-height background and centring.
  if (!standalone) return <div className="py-10">{body}</div>;
  return <div className="flex min-h-screen items-center justify-center bg-slate-50 p-4 dark:bg-slate-950">{body}</div>;
}
