import { Alert } from '../../components/display/Alert.tsx';
import { Button } from '../../components/form/Button.tsx';

/** A failed load says so in the page, with a way to load again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <Alert type="error" floating={false} closeable={false}>
      <div className="flex flex-wrap items-center justify-between gap-3">
        <span>{text}</span>
        <Button size="sm" variant="secondary" onClick={onRetry}>Réessayer</Button>
      </div>
    </Alert>
  );
}
