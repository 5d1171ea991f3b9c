/*
 * Draws the waiting indicator, either a lone spinner or a padded block with two lines of French
 * text, both carrying the status role.
 */
import { cx } from '../classNames.ts';
import { Spinner } from './Spinner.tsx';

export interface LoaderProps {
  type?: 'full' | 'spinner' | string;
  className?: string;
}

export function Loader({ type = 'full', className }: LoaderProps) {
  // A non-empty className is enough to get the lone spinner, even with type left at 'full'; the
  // full block does not apply className.
  if (type === 'spinner' || className) {
    return (
      <span role="status" aria-label="Chargement">
        <Spinner className={className ?? 'h-5 w-5 text-blue-600'} />
      </span>
    );
  }
  return (
    <div role="status" className="flex min-h-[240px] w-full flex-col items-center justify-center gap-4 p-8 text-center">
      <Spinner className="h-12 w-12 border-4 text-blue-600 dark:text-blue-400" />
      <div>
        <p className="text-base font-semibold text-slate-800 dark:text-slate-100">Chargement en cours</p>
        <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">Préparation de votre espace KORVALE...</p>
      </div>
    </div>
  );
}
