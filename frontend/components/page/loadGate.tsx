import type { ReactElement } from 'react';
import { firstFailure, loadStage, type LoadLike } from '../../state/loadStage.ts';
import { Loader } from '../display/Loader.tsx';
import { LoadFailure } from './LoadFailure.tsx';

/**
 * What a screen draws in place of its content while its loads cannot feed it: the shared loader until
 * they have arrived, the failure with "Réessayer" when one failed with nothing to show; null once the
 * content can be drawn. Never an empty state or zero figures for data that did not come.
 */
export function loadGate(loads: readonly LoadLike[], fallback: string, onRetry: () => void): ReactElement | null {
  const stage = loadStage(...loads);
  if (stage === 'loading') return <Loader />;
  if (stage === 'failed') return <LoadFailure error={firstFailure(...loads)} fallback={fallback} onRetry={onRetry} />;
  return null;
}
