import type { ReactNode } from 'react';
import { RefreshCw } from 'lucide-react';
import { errorText } from '../../api/errorText.ts';
import { Alert } from '../display/Alert.tsx';
import { Button } from '../form/Button.tsx';

/** The failure's words: the caller's own text, or the failure read through `errorText` with the caller's fallback. */
type LoadFailureText = { message: ReactNode; error?: never; fallback?: never } | { error: unknown; fallback?: string; message?: never };

export type LoadFailureProps = LoadFailureText & {
  onRetry: () => void;
  title?: ReactNode;
  /** A failed load that leaves the screen usable reads as a warning. */
  type?: 'error' | 'warning';
  /** Further ways out, after "Réessayer". */
  actions?: ReactNode;
  className?: string;
};

/**
 * A failed load in place of what it would have drawn, never an empty list with healthy figures; "Réessayer" sits
 * inside the alert so the failure and its way out are announced together.
 */
export function LoadFailure(props: LoadFailureProps) {
  const { onRetry, title, type = 'error', actions, className } = props;
  const text = 'message' in props && props.message !== undefined ? props.message : errorText(props.error, props.fallback);
  return (
    <Alert type={type} floating={false} closeable={false} title={title} className={className}>
      <p>{text}</p>
      <div className="mt-3 flex flex-wrap gap-2">
        <Button variant="secondary" size="sm" icon={<RefreshCw aria-hidden="true" className="h-4 w-4" />} onClick={onRetry}>
          Réessayer
        </Button>
        {actions}
      </div>
    </Alert>
  );
}
