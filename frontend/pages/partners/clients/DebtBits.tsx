/*
 * Small display pieces for a debt's status and progress, which take their figures ready-made from
 * debtRules.
 */
import type { Tone } from '../../../components/index.ts';
import { ProgressBar, StatusPill } from '../../../components/index.ts';
import { debtStatusPill, type DebtFigures } from './debtRules.ts';

export function DebtPill({ statut }: { statut: unknown }) {
  const pill = debtStatusPill(statut);
  return <StatusPill tone={pill.tone}>{pill.label}</StatusPill>;
}

/**
 * The order of the tests matters: settled wins whatever the progress. An unsettled debt at 40 is
 * amber, and one at 0 is rose.
 */
export const rowProgressTone = (f: DebtFigures): Tone => (f.settled ? 'emerald' : f.progress > 0 ? 'amber' : 'rose');

export function DebtProgress({ figures, tone }: { figures: DebtFigures; tone: Tone }) {
  return (
    <div className="mt-1 flex items-center gap-2">
      <ProgressBar label="Progression du recouvrement" value={figures.progress} tone={tone} className="flex-1" height={4} />
      <span className="text-[11px] text-slate-500">{`${figures.progress}%`}</span>
    </div>
  );
}
