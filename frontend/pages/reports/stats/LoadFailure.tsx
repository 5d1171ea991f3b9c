// The statistics screens' failed load: an in-page error that stays until "Réessayer" brings the screen back.
import { RefreshCw } from 'lucide-react';
import { Alert, Button } from '../../../components/index.ts';

export function LoadFailure({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div className="space-y-3 p-4 sm:p-6">
      <Alert type="error" floating={false} closeable={false} message={message} />
      <Button variant="secondary" size="sm" icon={<RefreshCw className="h-4 w-4" aria-hidden="true" />} onClick={onRetry}>
        Réessayer
      </Button>
    </div>
  );
}
