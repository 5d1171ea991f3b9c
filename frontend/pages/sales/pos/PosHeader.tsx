/*
 * Draws the bar at the top of the register: shop and operator, the clock and session totals on
 * wide windows, and the buttons for the panels, full screen and leaving. The time is its only
 * state, held in PosClock; the rest comes in as props. A panel button merely reports its name
 * through onPanel, and the parent answers with a new panel value. PosPanels draws the matching
 * panel from that same type.
 */
import { memo, useEffect, useState } from 'react';
import { History, Keyboard, LogOut, Maximize2, Minimize2, PauseCircle, Store } from 'lucide-react';
import { cx } from '../../../components/classNames.ts';
import { formatAmount, formatClockTime } from './numbers.ts';

/**
 * A single value rather than one flag per panel, so two panels can't be open together. Null means
 * that none is.
 */
export type PosPanel = 'held' | 'history' | 'shortcuts' | null;

/** The clock ticks in its own component, so the catalogue is never redrawn by the second. */
function PosClock() {
  // The function form builds the first Date on mount only; a plain new Date() would be built and
  // thrown away on every tick.
  const [now, setNow] = useState(() => new Date());
  // The empty dependency list starts one interval per mount. Without the list, each tick would
  // redraw the clock and so tear down and restart its own timer.
  useEffect(() => {
    // Reads the system time afresh instead of adding a second, so late or skipped ticks in a
    // background tab leave no lasting error.
    const timer = setInterval(() => setNow(new Date()), 1000);
    // Stops the timer when the clock is removed, which happens whenever the window stops being
    // wide as well as on leaving the register.
    return () => clearInterval(timer);
  }, []);
  // Digits of equal width keep the text from shifting sideways as the seconds change.
  return <span className="font-mono text-sm font-semibold tabular-nums text-slate-700 dark:text-slate-200">{formatClockTime(now)}</span>;
}

/**
 * memo compares the props shallowly, so the bar is skipped when the register redraws for something
 * else, such as a keystroke in the search. This works only while the callbacks keep their
 * identity: an arrow function written inline by the parent would defeat it. The ticking clock is
 * unaffected, since its state lies below the memo.
 */
export const PosHeader = memo(function PosHeader(p: {
  shopName: string;
  /**
   * When undefined, nothing follows the '#'. An id of 0 is still printed, as ?? replaces only null
   * and undefined.
   */
  userId: number | undefined;
  /**
   * Mounts or removes the clock and the session totals instead of hiding them with CSS, so no
   * timer runs on a narrow window.
   */
  wide: boolean;
  /**
   * Above zero the button turns amber and carries the number; at zero it stays plain and has no
   * badge.
   */
  heldCount: number;
  /**
   * The plural starts above one: '0 ticket', '1 ticket', '2 tickets'.
   */
  historyCount: number;
  historyTotal: number;
  panel: PosPanel;
  fullScreen: boolean;
  /**
   * Called with the button's own name even when that panel is already open, so closing on a second
   * press is up to the receiver. Null is excluded because no button asks for it.
   */
  onPanel: (panel: Exclude<PosPanel, null>) => void;
  onFullScreen: () => void;
  onExit: () => void;
}) {
  return (
    <header className="flex items-center gap-3 border-b border-slate-200 bg-white px-3 py-2.5 sm:px-4 dark:border-slate-800 dark:bg-slate-900">
      <span className="rounded-xl bg-emerald-600 p-2 text-white"><Store aria-hidden="true" className="h-5 w-5" /></span>
      <div className="min-w-0 flex-1">
        <div className="flex items-center gap-2">
          <h1 className="truncate text-base font-black text-slate-900 dark:text-white">{p.shopName}</h1>
          <span className="hidden items-center gap-1.5 rounded-full bg-emerald-50 px-2 py-0.5 text-[10px] font-bold text-emerald-700 sm:inline-flex dark:bg-emerald-500/15 dark:text-emerald-300">
            <span aria-hidden="true" className="h-1.5 w-1.5 animate-pulse rounded-full bg-emerald-500" />Caisse active
          </span>
        </div>
        <p className="text-[11px] text-slate-500 dark:text-slate-400">Point de Vente · Opérateur #{p.userId ?? ''}</p>
      </div>
      {p.wide && (
        <div className="flex items-center gap-4">
          <PosClock />
          <span className="text-xs text-slate-600 dark:text-slate-300" data-testid="pos-session">
            Session : <strong>{p.historyCount} ticket{p.historyCount > 1 ? 's' : ''}</strong> · <strong>{formatAmount(p.historyTotal)} XOF</strong>
          </span>
        </div>
      )}
      <div className="flex items-center gap-1.5">
        <button type="button" title="Tickets en attente" aria-pressed={p.panel === 'held'} onClick={() => p.onPanel('held')}
          className={cx('inline-flex items-center gap-1.5 rounded-lg px-2.5 py-2 text-xs font-semibold', p.heldCount > 0 ? 'bg-amber-100 text-amber-800 dark:bg-amber-500/20 dark:text-amber-200' : 'text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800')}>
          <PauseCircle aria-hidden="true" className="h-4 w-4" /><span className="hidden md:inline">En attente</span>
          {p.heldCount > 0 && <span className="rounded-full bg-amber-500 px-1.5 text-[10px] text-white">{p.heldCount}</span>}
        </button>
        <button type="button" title="Tickets encaissés pendant cette session" aria-pressed={p.panel === 'history'} onClick={() => p.onPanel('history')}
          className={cx('inline-flex items-center gap-1.5 rounded-lg px-2.5 py-2 text-xs font-semibold', p.historyCount > 0 ? 'bg-emerald-100 text-emerald-800 dark:bg-emerald-500/20 dark:text-emerald-200' : 'text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800')}>
          <History aria-hidden="true" className="h-4 w-4" /><span className="hidden lg:inline">Historique</span>
          {p.historyCount > 0 && <span className="rounded-full bg-emerald-600 px-1.5 text-[10px] text-white">{p.historyCount}</span>}
        </button>
        <button type="button" title="Raccourcis clavier (F2, F8, F9)" aria-label="Raccourcis clavier (F2, F8, F9)" aria-pressed={p.panel === 'shortcuts'} onClick={() => p.onPanel('shortcuts')}
          className="hidden rounded-lg p-2 text-slate-600 hover:bg-slate-100 sm:inline-flex dark:text-slate-300 dark:hover:bg-slate-800">
          <Keyboard aria-hidden="true" className="h-4 w-4" />
        </button>
        <button type="button" title={p.fullScreen ? 'Quitter le plein écran' : 'Mode plein écran'} aria-label={p.fullScreen ? 'Quitter le plein écran' : 'Mode plein écran'} onClick={p.onFullScreen}
          className="hidden rounded-lg p-2 text-slate-600 hover:bg-slate-100 sm:inline-flex dark:text-slate-300 dark:hover:bg-slate-800">
          {p.fullScreen ? <Minimize2 aria-hidden="true" className="h-4 w-4" /> : <Maximize2 aria-hidden="true" className="h-4 w-4" />}
        </button>
        <button type="button" aria-label="Quitter" onClick={p.onExit} className="inline-flex items-center gap-1.5 rounded-lg bg-rose-50 px-2.5 py-2 text-xs font-semibold text-rose-700 hover:bg-rose-100 dark:bg-rose-500/15 dark:text-rose-300">
          <LogOut aria-hidden="true" className="h-4 w-4" /><span className="hidden sm:inline">Quitter</span>
        </button>
      </div>
    </header>
  );
});
