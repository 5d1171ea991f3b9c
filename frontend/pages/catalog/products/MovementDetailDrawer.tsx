// One recorded movement in full, read-only, in the right-hand panel.
import { memo, useId } from 'react';
import { ArrowRight, Boxes, X } from 'lucide-react';
import { SideDrawer } from '../../../components/SideDrawer.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import {
  drawerDate, drawerDirection, drawerEntryType, drawerLevel, drawerMoney, drawerOrigin, drawerQuantity, drawerTitle,
} from './drawerRules.ts';
import { textOf } from './numbers.ts';
import type { MovementRow } from './types.ts';

/**
 * One label and value pair. It renders dt and dd, so it belongs inside a dl, as in both sections
 * that use it. The value must already be formatted text; nothing is converted here.
 */
function Line({ label, value }: { label: string; value: string }) {
  return (
    <div className="flex items-center justify-between gap-3 py-2 text-sm">
      <dt className="text-slate-500 dark:text-slate-400">{label}</dt>
      <dd className="text-right font-semibold text-slate-900 dark:text-white">{value}</dd>
    </div>
  );
}

/**
 * Lays out one movement from top to bottom: title, date and quantity in the dark header, then
 * stock before and after, valuation, origin and note. Formatting is left to the drawerRules
 * helpers, so a change in how a date, level or amount reads belongs there and not in this markup.
 * Only the origin and note sections can disappear; the others are drawn for every movement. Both
 * close buttons call the same onClose.
 */
export function MovementDetailDrawer({ movement, onClose }: { movement: MovementRow | null; onClose: () => void }) {
  // Must stay above the early return: React requires the same hooks in the same order on each
  // render, and movement switches between null and a row while the component stays mounted.
  const titleId = useId();
  // The panel renders this component even while closed, with a null movement, so every read of a
  // field below relies on this check.
  if (!movement) return null;
  // Gives the pill its label and tone; the colour of the quantity is decided separately on the
  // next line.
  const direction = drawerDirection(movement.type_mouvement);
  // Only the exact value 'sortie' turns the quantity rose. Any other type, including a missing or
  // unknown one, is shown in emerald.
  const exit = movement.type_mouvement === 'sortie';
  // A list of label and value lines. When it is empty the whole section is dropped, heading
  // included. The labels serve as React keys, so they must differ within one movement.
  const origin = drawerOrigin(movement);
  // An empty text hides the note section. Line breaks in the note are kept on screen by
  // whitespace-pre-line, while runs of spaces collapse.
  const note = textOf(movement.note);
  return (
    <div className="flex h-full flex-col">
      <div className="bg-slate-900 px-5 py-5 text-white">
        <div className="flex items-start justify-between gap-3">
          <div className="min-w-0">
            <p className="inline-flex items-center gap-1.5 text-[11px] font-bold uppercase tracking-[0.14em] text-slate-300">
              <Boxes aria-hidden="true" className="h-3.5 w-3.5" />
              Mouvement de stock
            </p>
            <h2 id={titleId} className="mt-1 truncate text-lg font-bold">{drawerTitle(movement)}</h2>
            <p className="text-xs text-slate-300">{drawerDate(movement.date_mouvement)}</p>
          </div>
          <button type="button" aria-label="Fermer" onClick={onClose} className="rounded-lg p-1.5 text-slate-300 hover:bg-white/10 hover:text-white">
            <X aria-hidden="true" className="h-5 w-5" />
          </button>
        </div>
        <div className="mt-4 flex items-end justify-between border-t border-white/10 pt-4">
          <StatusPill tone={direction.tone}>{direction.label}</StatusPill>
          <div className="text-right">
            <p className="text-[11px] uppercase tracking-wide text-slate-400">Quantité</p>
            <p className={`text-2xl font-bold ${exit ? 'text-rose-400' : 'text-emerald-400'}`}>{drawerQuantity(movement)}</p>
          </div>
        </div>
      </div>

      <div className="flex-1 space-y-5 overflow-y-auto px-5 py-5">
        <section>
          <h3 className="mb-2 text-xs font-bold uppercase tracking-wide text-slate-500">Impact sur l'inventaire</h3>
          <div className="flex items-center gap-3">
            <div className="flex-1 rounded-xl bg-slate-50 p-3 text-center dark:bg-slate-800">
              <p className="text-xs text-slate-500">Avant</p>
              <p className="text-lg font-bold text-slate-900 dark:text-white">{drawerLevel(movement.stock_avant)}</p>
            </div>
            <ArrowRight aria-hidden="true" className="h-4 w-4 text-slate-400" />
            <div className="flex-1 rounded-xl bg-slate-50 p-3 text-center dark:bg-slate-800">
              <p className="text-xs text-slate-500">Après</p>
              <p className="text-lg font-bold text-slate-900 dark:text-white">{drawerLevel(movement.stock_apres)}</p>
            </div>
          </div>
        </section>
        <section>
          <h3 className="mb-1 text-xs font-bold uppercase tracking-wide text-slate-500">Valorisation & Détails</h3>
          <dl className="divide-y divide-slate-100 dark:divide-slate-800">
            <Line label="Type d'entrée" value={drawerEntryType(movement)} />
            <Line label="Prix unitaire" value={drawerMoney(movement.prix_achat)} />
            <Line label="Montant total" value={drawerMoney(movement.montant)} />
          </dl>
        </section>
        {origin.length > 0 && (
          <section>
            <h3 className="mb-1 text-xs font-bold uppercase tracking-wide text-slate-500">Origine du mouvement</h3>
            <dl className="divide-y divide-slate-100 dark:divide-slate-800">
              {origin.map((line) => <Line key={line.label} label={line.label} value={line.value} />)}
            </dl>
          </section>
        )}
        {note !== '' && (
          <section>
            <h3 className="mb-2 text-xs font-bold uppercase tracking-wide text-slate-500">Note associée</h3>
            <p className="whitespace-pre-line rounded-xl bg-amber-50 p-3 text-sm text-amber-900 dark:bg-amber-500/10 dark:text-amber-200">{note}</p>
          </section>
        )}
      </div>

      <div className="border-t border-slate-100 p-4 dark:border-slate-800">
        <button type="button" onClick={onClose} className="w-full rounded-xl bg-slate-900 py-2.5 text-sm font-semibold text-white hover:bg-slate-800 dark:bg-slate-700">
          Fermer
        </button>
      </div>
    </div>
  );
}

/** The panel over the screen that holds the drawer; it stays open whatever the tab. */
export const MovementDrawerPanel = memo(function MovementDrawerPanel({ movement, onClose }: { movement: MovementRow | null; onClose: () => void }) {
  // Whether the panel is open is derived from movement alone, with no flag of its own. onClose
  // must therefore make the parent set movement back to null; otherwise the panel stays open.
  // Choosing another movement while it is open swaps the content without closing it.
  return (
    <SideDrawer open={movement !== null} onClose={onClose} label="Mouvement de stock">
      <MovementDetailDrawer movement={movement} onClose={onClose} />
    </SideDrawer>
  );
});
