// A failed load in place of its list: never an empty list with healthy figures.
import { RefreshCw } from 'lucide-react';
import { errorText } from '../../../api/index.ts';
import { Button } from '../../../components/index.ts';

export function LoadFailure({ error, fallback, onRetry }: { error: unknown; fallback: string; onRetry: () => void }) {
  return (
    <div role="alert" className="rounded-xl border border-rose-200 bg-rose-50 p-4 text-sm text-rose-700 dark:border-rose-900 dark:bg-rose-950/40 dark:text-rose-300">
      <p>{errorText(error, fallback)}</p>
      <Button variant="secondary" size="sm" className="mt-3" icon={<RefreshCw className="h-4 w-4" />} onClick={onRetry}>
        Réessayer
      </Button>
    </div>
  );
}
