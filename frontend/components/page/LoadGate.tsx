import type { ReactNode } from 'react';
import { firstFailure, loadStage, type LoadLike } from '../../state/loadStage.ts';
import { Loader } from '../display/Loader.tsx';
import { LoadFailure } from './LoadFailure.tsx';

export interface LoadGateProps {
  /** The loads the content is drawn from; one that failed or has not arrived holds the content back. */
  loads: LoadLike | readonly LoadLike[];
  /** The failure box's words when the failure carries none of its own. */
  fallback: string;
  onRetry: () => void;
  /** The content, drawn only once every load has arrived. */
  children: ReactNode | (() => ReactNode);
  /** What stands in while loading; the shared loader by default. */
  loader?: ReactNode;
}

/** The loader, the failure with "Réessayer", or the content: never an empty state for data that did not come. */
export function LoadGate({ loads, fallback, onRetry, children, loader }: LoadGateProps) {
  const all = Array.isArray(loads) ? (loads as readonly LoadLike[]) : [loads as LoadLike];
  const stage = loadStage(...all);
  if (stage === 'loading') return <>{loader ?? <Loader />}</>;
  if (stage === 'failed') return <LoadFailure error={firstFailure(...all)} fallback={fallback} onRetry={onRetry} />;
  return <>{typeof children === 'function' ? children() : children}</>;
}
