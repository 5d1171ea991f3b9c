// Kept for the screens that still pass `text`; the box itself is the shared one.
import { LoadFailure as SharedLoadFailure } from '../../components/page/LoadFailure.tsx';

export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return <SharedLoadFailure message={text} onRetry={onRetry} />;
}
