// A failed load in place of the screen: an in-page error with its text and "Réessayer".
import { RefreshCw } from 'lucide-react';
import { errorText } from '../../../api/index.ts';
import { Alert, Button } from '../../../components/index.ts';

export function LoadFailureAlert({ error, fallback, onRetry }: { error: unknown; fallback: string; onRetry: () => void }) {
  return (
    <div className="space-y-3">
      <Alert type="error" floating={false} closeable={false} message={errorText(error, fallback)} />
      <Button variant="secondary" size="sm" icon={<RefreshCw className="h-4 w-4" />} onClick={onRetry}>Réessayer</Button>
    </div>
  );
}
