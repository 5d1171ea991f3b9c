/*
 * Draws one selectable mode card as a toggle button. The parent owns the choice: it passes
 * `selected` and learns of a click only through `onSelect`, so the card keeps no state of its own.
 * `mode` decides the colour, `selected` decides whether that colour shows at all, and `mark` picks
 * which sign of selection appears in the corner.
 */
import { Check } from 'lucide-react';
import type { ReactNode } from 'react';
import type { DesktopMode } from './modeRules.ts';

/**
 * Whole class strings rather than assembled ones: Tailwind generates styles from class names it
 * finds in the source text. The three share `border-2` and `p-5`, so selecting a card does not
 * shift its content.
 */
const CARD_IDLE = 'w-full rounded-2xl border-2 border-slate-200 bg-white p-5 text-left transition-colors hover:border-slate-300 dark:border-slate-700 dark:bg-slate-900 dark:hover:border-slate-600';
const CARD_LOCAL = 'w-full rounded-2xl border-2 border-emerald-500 bg-emerald-50 p-5 text-left ring-2 ring-emerald-500/20 dark:bg-emerald-950/30';
const CARD_ONLINE = 'w-full rounded-2xl border-2 border-blue-500 bg-blue-50 p-5 text-left ring-2 ring-blue-500/20 dark:bg-blue-950/30';

interface ModeCardProps {
  mode: DesktopMode;
  selected: boolean;
  /**
   * Called on a click even when the card is already selected.
   */
  onSelect: () => void;
  icon: ReactNode;
  title: string;
  /** How the chosen card says so: a " Sélectionné" chip or a check mark. */
  mark: 'chip' | 'check';
  /**
   * Rendered inside the button, so a click on this content selects the card too.
   */
  children: ReactNode;
}

/** One of the two mode choices; green when local is chosen, blue when online is. */
export function ModeCard({ mode, selected, onSelect, icon, title, mark, children }: ModeCardProps) {
  // Worked out for an unselected card as well, but applied only when `selected` is true.
  const chosen = mode === 'local' ? CARD_LOCAL : CARD_ONLINE;
  return (
    <button type="button" aria-pressed={selected} onClick={onSelect} className={selected ? chosen : CARD_IDLE}>
      <div className="flex items-start justify-between gap-3">
        <div className="flex items-center gap-3">
          {icon}
          <span className="text-base font-semibold text-slate-900 dark:text-white">{title}</span>
        </div>
        {selected && mark === 'chip' && (
          <span className={mode === 'local' ? 'inline-flex items-center gap-1 rounded-full bg-emerald-600 px-2 py-0.5 text-[11px] font-semibold text-white' : 'inline-flex items-center gap-1 rounded-full bg-blue-600 px-2 py-0.5 text-[11px] font-semibold text-white'}>
            <Check className="h-3 w-3" aria-hidden="true" /> Sélectionné
          </span>
        )}
        {selected && mark === 'check' && (
          <span className={mode === 'local' ? 'flex h-6 w-6 items-center justify-center rounded-full bg-emerald-600 text-white' : 'flex h-6 w-6 items-center justify-center rounded-full bg-blue-600 text-white'}>
            <Check className="h-4 w-4" aria-label="Sélectionné" />
          </span>
        )}
      </div>
      <div className="mt-3 text-sm text-slate-600 dark:text-slate-300">{children}</div>
    </button>
  );
}
