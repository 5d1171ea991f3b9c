import { Suspense, lazy } from 'react';
import type { ChartProps } from './chartTypes.ts';

// The chart library lives only in this chunk, fetched the first time a screen draws a chart.
const ChartView = lazy(() => import('./ChartView.tsx'));

export function Chart(props: ChartProps) {
  return (
    <Suspense fallback={<div aria-hidden="true" className={props.className} style={{ height: props.height, width: props.width ?? '100%' }} />}>
      <ChartView {...props} />
    </Suspense>
  );
}
