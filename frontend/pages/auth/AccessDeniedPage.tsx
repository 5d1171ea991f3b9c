/*
 * Shows the static 403 screen, in French, with advice to ask an administrator for more permissions
 * and two ways out. It checks no permission itself and takes no props, so whatever renders it has
 * already decided that access is refused. Its only behaviour is navigation, through the two
 * buttons at the bottom.
 */
import { ArrowLeft, Home, Info, ShieldAlert } from 'lucide-react';
import { useNavigate } from 'react-router';
import { Button } from '../../components/form/Button.tsx';

export function AccessDeniedPage() {
  // `useNavigate` throws outside a router, so the page must be rendered within one. The first
  // button calls `navigate(-1)`, one step back in the history, which has no effect when there is
  // no earlier entry. The second goes to the fixed path `/dashboard` and so does not depend on how
  // the user arrived.
  const navigate = useNavigate();
  return (
    <div className="flex min-h-full items-center justify-center p-6">
      <div className="w-full max-w-lg rounded-2xl border border-slate-200 bg-white p-8 text-center shadow-sm dark:border-slate-800 dark:bg-slate-900">
        <div className="mx-auto flex h-16 w-16 items-center justify-center rounded-2xl bg-red-100 text-red-600 shadow-[0_0_40px_rgba(239,68,68,0.35)] dark:bg-red-950/60 dark:text-red-400">
          <ShieldAlert className="h-8 w-8" aria-hidden="true" />
        </div>
        <p className="mt-5 inline-block rounded-full bg-red-50 px-3 py-1 text-xs font-semibold uppercase tracking-wide text-red-700 dark:bg-red-950/50 dark:text-red-400">
          Erreur 403 · Permissions insuffisantes
        </p>
        <h1 className="mt-4 text-2xl font-bold text-slate-900 dark:text-white">Accès refusé</h1>
        <p className="mt-2 text-sm text-slate-600 dark:text-slate-300">
          Vous ne disposez pas des autorisations requises pour consulter cette page ou exécuter cette opération.
        </p>
        <div className="mt-5 flex items-start gap-3 rounded-xl bg-slate-50 p-4 text-left text-sm text-slate-600 dark:bg-slate-800/60 dark:text-slate-300">
          <Info className="mt-0.5 h-4 w-4 shrink-0 text-blue-600 dark:text-blue-400" aria-hidden="true" />
          <p>
            Si vous pensez qu'il s'agit d'une erreur, demandez à votre administrateur d'ajuster vos permissions dans la section{' '}
            <strong>Utilisateurs</strong>.
          </p>
        </div>
        <div className="mt-6 flex flex-col gap-3 sm:flex-row">
          <Button variant="secondary" size="lg" className="flex-1" icon={<ArrowLeft className="h-4 w-4" aria-hidden="true" />} onClick={() => navigate(-1)}>
            Page précédente
          </Button>
          <Button variant="primary" size="lg" className="flex-1" icon={<Home className="h-4 w-4" aria-hidden="true" />} onClick={() => navigate('/dashboard')}>
            Tableau de bord
          </Button>
        </div>
      </div>
    </div>
  );
}
