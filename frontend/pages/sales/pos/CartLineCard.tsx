/*
 * Shows one cart line with its quantity field, step buttons, discount editor and remove button.
 * The line itself is owned by the parent: each change leaves as a ticket action through dispatch
 * and comes back as a new line prop. The one piece of local state is the quantity text being
 * typed, which is sent when the field loses focus. The discount field has no such draft and
 * dispatches on each change.
 */
import { memo, useState, type Dispatch } from 'react';
import { Minus, Percent, Plus, Trash2 } from 'lucide-react';
import { cx } from '../../../components/classNames.ts';
import type { PosCartLine, TicketAction } from './cart.ts';
import { formatAmount, plainNumber } from './numbers.ts';
import { ProductThumbnail } from './ProductThumbnail.tsx';

/**
 * Each entry is both the button's label and the percent sent with setDiscountPercent, so these are
 * whole percents, not fractions.
 */
const LINE_PERCENTS = [5, 10, 15];

/**
 * memo skips the render while all four props are identical, so a changed line must arrive as a new
 * object; one mutated in place would leave the old figures on screen.
 */
export const CartLineCard = memo(function CartLineCard({ line, flashed, editorOpen, dispatch }: {
  line: PosCartLine;
  flashed: boolean;
  /**
   * Kept outside the card and flipped by toggleDiscountEditor, so the parent decides which lines
   * have their editor open.
   */
  editorOpen: boolean;
  dispatch: Dispatch<TicketAction>;
}) {
  // The product id is the only key sent with the actions, so two lines of the same product could
  // not be told apart.
  const id = line.produit_id;
  // While the field has the focus it holds what is typed; "0" on the way to "0.5" must not drop the line.
  const [draft, setDraft] = useState<string | null>(null);
  // Runs on blur. Enter reaches it too, because the key handler blurs the field instead of
  // applying the value itself, which keeps one path and one dispatch.
  const apply = () => {
    // Null means the field is not being edited. An empty string is a real draft and is sent on.
    if (draft === null) return;
    // The raw text goes out unparsed, so reading it is the reducer's job. Focusing and leaving
    // without typing also dispatches, with the quantity's own text.
    dispatch({ type: 'setQuantity', id, value: draft });
    // Dropping the draft makes the field show line.quantite again, so what the cart kept replaces
    // what was typed.
    setDraft(null);
  };
  // Decides the discount badge, the struck-out price, the button's highlight and the 0 button that
  // clears the discount.
  const discounted = line.remise > 0;
  // The price before discount, shown struck out under line.total: 3 at 2500 gives 7500. It is for
  // display only and is not sent anywhere.
  const gross = line.quantite * line.prix_unitaire;
  return (
    <li className={cx('rounded-xl border border-slate-200 bg-white p-2.5 dark:border-slate-800 dark:bg-slate-900', flashed && 'ring-2 ring-emerald-500')}>
      <div className="flex items-start gap-2.5">
        <ProductThumbnail product={{ id, nom: line.produit_nom, image: line.image }} size="sm" />
        <div className="min-w-0 flex-1">
          <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">{line.produit_nom}</p>
          <p className="text-[11px] text-slate-500 dark:text-slate-400">
            {formatAmount(line.prix_unitaire)} F
            {discounted && <span className="ml-1.5 rounded bg-emerald-50 px-1 font-semibold text-emerald-700 dark:bg-emerald-500/15 dark:text-emerald-300">−{formatAmount(line.remise)} F</span>}
          </p>
        </div>
        <div className="text-right">
          <p className="text-sm font-black text-slate-900 dark:text-white" data-testid="line-total">{formatAmount(line.total)}F</p>
          {discounted && <p className="text-[11px] text-slate-500 line-through dark:text-slate-400">{formatAmount(gross)} F</p>}
        </div>
      </div>
      <div className="mt-2 flex items-center gap-1.5">
        <button type="button" aria-label="Diminuer" title="Diminuer" onClick={() => dispatch({ type: 'stepQuantity', id, step: -1 })} className="rounded-lg border border-slate-200 p-1.5 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800"><Minus aria-hidden="true" className="h-3.5 w-3.5" /></button>
        <input
          type="number"
          aria-label={`Quantité de ${line.produit_nom}`}
          min={0.01}
          step="any"
          value={draft ?? plainNumber(line.quantite)}
          onFocus={() => setDraft(plainNumber(line.quantite))}
          onChange={(e) => setDraft(e.target.value)}
          onBlur={apply}
          onKeyDown={(e) => { if (e.key === 'Enter') { e.preventDefault(); e.currentTarget.blur(); } }}
          className="w-16 rounded-lg border border-slate-200 px-2 py-1 text-center text-sm select-text dark:border-slate-700 dark:bg-slate-800"
        />
        <button type="button" aria-label="Augmenter" title="Augmenter" onClick={() => dispatch({ type: 'stepQuantity', id, step: 1 })} className="rounded-lg border border-slate-200 p-1.5 hover:bg-slate-50 dark:border-slate-700 dark:hover:bg-slate-800"><Plus aria-hidden="true" className="h-3.5 w-3.5" /></button>
        <button type="button" aria-pressed={editorOpen} onClick={() => dispatch({ type: 'toggleDiscountEditor', id })}
          className={cx('ml-auto inline-flex items-center gap-1 rounded-lg px-2 py-1 text-xs font-semibold', editorOpen || discounted ? 'bg-emerald-600 text-white' : 'bg-slate-100 text-slate-700 dark:bg-slate-800 dark:text-slate-200')}>
          <Percent aria-hidden="true" className="h-3 w-3" />Remise
        </button>
        <button type="button" aria-label="Retirer l'article" title="Retirer l'article" onClick={() => dispatch({ type: 'removeLine', id })} className="rounded-lg p-1.5 text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-500/10"><Trash2 aria-hidden="true" className="h-4 w-4" /></button>
      </div>
      {editorOpen && (
        <div className="mt-2 flex flex-wrap items-center gap-1.5 rounded-lg bg-slate-50 p-2 dark:bg-slate-800/60">
          {LINE_PERCENTS.map((p) => (
            <button key={p} type="button" onClick={() => dispatch({ type: 'setDiscountPercent', id, percent: p })} className="rounded-md bg-white px-2 py-1 text-xs font-semibold shadow-sm dark:bg-slate-900">-{p}%</button>
          ))}
          {discounted && <button type="button" onClick={() => dispatch({ type: 'setDiscount', id, amount: 0 })} className="rounded-md bg-white px-2 py-1 text-xs font-semibold shadow-sm dark:bg-slate-900">0</button>}
          <input
            type="number"
            aria-label={`Remise de ${line.produit_nom}`}
            min={0}
            placeholder="Montant"
            value={line.remise === 0 ? '' : plainNumber(line.remise)}
            onChange={(e) => dispatch({ type: 'setDiscount', id, amount: e.target.value })}
            className="w-24 rounded-md border border-slate-200 px-2 py-1 text-xs select-text dark:border-slate-700 dark:bg-slate-900"
          />
          <span className="text-xs text-slate-500">F</span>
        </div>
      )}
    </li>
  );
});
