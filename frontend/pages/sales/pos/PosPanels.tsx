/*
 * Draws the small window opened from the header: tickets on hold, sales of the session, or the
 * list of keyboard shortcuts. The panel value picks one, and the three share the Panel frame with
 * its title and close button. Nothing is stored here: the lists arrive as props, and the row
 * buttons hand the whole ticket or record back to the parent, whose next render brings the updated
 * list.
 */
import type { ReactNode } from 'react';
import { Printer, Trash2, X } from 'lucide-react';
import type { HeldTicket } from './heldTickets.ts';
import { formatAmount, formatShortTime, plainNumber } from './numbers.ts';
import type { PosPanel } from './PosHeader.tsx';
import type { PosSaleRecord } from './settlement.ts';

/**
 * Pairs of action and key, for display only; the keys are not bound here. Changing a shortcut
 * therefore means changing this text too, as well as the F2, F8, F9 title in PosHeader. The second
 * item is also the React key of its row, so it must be unique.
 */
const SHORTCUTS: ReadonlyArray<[string, string]> = [
  ['Rechercher / scanner un article', 'F2'],
  ['Ajouter le 1er résultat au ticket', 'ENTRÉE'],
  ['Mettre le ticket actuel en attente', 'F8'],
  ['Ouvrir l’encaissement / Confirmer', 'F9'],
  ['Fermer la fenêtre active', 'ÉCHAP'],
];

/**
 * Shared frame, placed absolutely against the nearest positioned ancestor, which is the register's
 * fixed overlay. The width is the smaller of 380px and the window less 24px: a 360px window gives
 * 336px. The height stops at 70% of the window, and min-h-0 lets the body shrink below its
 * content, so a long list scrolls under a title that stays in place.
 */
function Panel({ title, onClose, children }: { title: string; onClose: () => void; children: ReactNode }) {
  return (
    <section aria-label={title} className="absolute top-16 right-3 z-20 flex max-h-[70vh] w-[min(380px,calc(100vw-24px))] flex-col rounded-2xl border border-slate-200 bg-white shadow-2xl dark:border-slate-700 dark:bg-slate-900">
      <div className="flex items-center justify-between border-b border-slate-200 px-4 py-3 dark:border-slate-800">
        <h2 className="text-sm font-bold text-slate-900 dark:text-white">{title}</h2>
        <button type="button" aria-label="Fermer le panneau" title="Fermer le panneau" onClick={onClose} className="rounded-lg p-1 text-slate-500 hover:bg-slate-100 dark:hover:bg-slate-800"><X aria-hidden="true" className="h-4 w-4" /></button>
      </div>
      <div className="min-h-0 flex-1 overflow-y-auto p-3">{children}</div>
    </section>
  );
}

/**
 * Tests the panel names in turn and returns at the first match, so one panel at most is drawn.
 * Switching from one to another needs no closing step in between.
 */
export function PosPanels(p: {
  panel: PosPanel;
  /**
   * Shown in the order received. Rows are keyed by the ticket's own key, so removing one leaves
   * the others matched to their tickets.
   */
  held: readonly HeldTicket[];
  /**
   * Shown in the order received. The row key joins the reference and the position, so two records
   * with the same reference don't clash. Positions may shift when a record is added, which is
   * harmless as the rows hold no state.
   */
  history: readonly PosSaleRecord[];
  onClose: () => void;
  /**
   * Receives the whole held ticket, so the parent needs no lookup by key. The panel doesn't close
   * itself afterwards; that is the parent's choice.
   */
  onResume: (ticket: HeldTicket) => void;
  /**
   * Called directly by the bin button, with no confirmation asked at this level.
   */
  onDrop: (ticket: HeldTicket) => void;
  /**
   * PointOfSale passes the same print handler here as to the receipt dialog, so a reprint starts
   * from the stored record and not from the ticket in progress.
   */
  onReprint: (record: PosSaleRecord) => void;
}) {
  // The count in the title and the empty message both come from held.length, so they can't
  // disagree. The empty message names F8, which ties it to the shortcut list above.
  if (p.panel === 'held') {
    return (
      <Panel title={`Tickets en attente (${p.held.length})`} onClose={p.onClose}>
        {p.held.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Aucun ticket en attente. Utilisez <strong>Attente (F8)</strong> pour mettre un panier de côté.</p>
        ) : (
          <ul className="space-y-2">
            {p.held.map((t) => (
              <li key={t.key} className="flex items-center gap-2 rounded-xl border border-slate-200 p-2.5 dark:border-slate-700">
                <div className="min-w-0 flex-1">
                  <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">{t.clientName}</p>
                  <p className="text-[11px] text-slate-500 dark:text-slate-400">{formatShortTime(t.createdAt)} · {plainNumber(t.units)} art. · <strong>{formatAmount(t.total)} F</strong></p>
                </div>
                <button type="button" onClick={() => p.onResume(t)} className="rounded-lg bg-blue-600 px-2.5 py-1.5 text-xs font-semibold text-white">Reprendre</button>
                <button type="button" aria-label="Supprimer le ticket en attente" title="Supprimer le ticket en attente" onClick={() => p.onDrop(t)} className="rounded-lg p-1.5 text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-500/10"><Trash2 aria-hidden="true" className="h-4 w-4" /></button>
              </li>
            ))}
          </ul>
        )}
      </Panel>
    );
  }
  // Each row prints the client, payment method and total saved in its record, so later changes to
  // the current ticket don't alter it.
  if (p.panel === 'history') {
    return (
      <Panel title={`Encaissements de la session (${p.history.length})`} onClose={p.onClose}>
        {p.history.length === 0 ? (
          <p className="text-sm text-slate-500 dark:text-slate-400">Aucun ticket encaissé durant cette session pour le moment.</p>
        ) : (
          <ul className="space-y-2">
            {p.history.map((r, i) => (
              <li key={`${r.reference}-${i}`} className="flex items-center gap-2 rounded-xl border border-slate-200 p-2.5 dark:border-slate-700">
                <div className="min-w-0 flex-1">
                  <p className="text-sm font-semibold text-slate-900 dark:text-white">{r.reference} <span className="text-[11px] font-normal text-slate-500">{formatShortTime(r.date)}</span></p>
                  <p className="truncate text-[11px] text-slate-500 dark:text-slate-400">{r.clientName} · {r.paymentMethodName}</p>
                </div>
                <span className="text-sm font-bold text-slate-900 dark:text-white">{formatAmount(r.total)} F</span>
                <button type="button" aria-label="Réimprimer le ticket" title="Réimprimer le ticket" onClick={() => p.onReprint(r)} className="rounded-lg p-1.5 text-slate-600 hover:bg-slate-100 dark:text-slate-300 dark:hover:bg-slate-800"><Printer aria-hidden="true" className="h-4 w-4" /></button>
              </li>
            ))}
          </ul>
        )}
      </Panel>
    );
  }
  // The column headings are visually hidden yet kept in the table, so that a screen reader can
  // announce which column is the action and which the key.
  if (p.panel === 'shortcuts') {
    return (
      <Panel title="Raccourcis caisse" onClose={p.onClose}>
        <table className="w-full text-sm">
          <thead className="sr-only"><tr><th scope="col">Action</th><th scope="col">Touche</th></tr></thead>
          <tbody>
            {SHORTCUTS.map(([what, key]) => (
              <tr key={key}><td className="py-1.5 text-slate-700 dark:text-slate-200">{what}</td><td className="py-1.5 text-right"><kbd className="rounded border border-slate-300 px-1.5 py-0.5 text-[11px] font-bold dark:border-slate-600">{key}</kbd></td></tr>
            ))}
          </tbody>
        </table>
      </Panel>
    );
  }
  // Reached when the panel is null. A name added to PosPanel without a branch here would also end
  // up drawing nothing, with no error from this function.
  return null;
}
