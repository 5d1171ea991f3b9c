/*
 * Draws the article lines of a document being written, each with its product, quantity, unit
 * price, discount and total. It keeps no values of its own: an edit hands `update` a function from
 * documentForm.ts, and the changed lines come back through `values`. Unit price and total are only
 * displayed, so they change through those functions and not by typing. A line is known by its
 * position alone, which serves as React key, as part of the field ids and as the argument of each
 * edit.
 */
import { Plus } from 'lucide-react';
import { Trash2 } from 'lucide-react';
import { useMemo } from 'react';
import { Button } from '../../components/form/Button.tsx';
import { SearchSelect } from '../../components/form/SearchSelect.tsx';
import { addLine, removeLine, setLineDiscount, setLineProduct, setLineQuantity, type DocumentFormValues } from './documentForm.ts';
import { formatMoney, toAmount } from './documentFigures.ts';
import type { SaleProduct } from './types.ts';

/**
 * Shared by the three number inputs; the read-only variants grey the unit price, the one field
 * that cannot be typed in.
 */
const NUMBER = 'w-full rounded-lg border border-slate-300 bg-white px-2 py-2 text-sm focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/20 dark:border-slate-600 dark:bg-slate-900 read-only:bg-slate-100 dark:read-only:bg-slate-800';
/**
 * Also used on the "Total" caption, a plain span because there is no field to label.
 */
const LABEL = 'mb-1 block text-xs font-medium text-slate-600 dark:text-slate-300';

export interface DocumentFormLinesProps {
  values: DocumentFormValues;
  /**
   * Takes a function of the current values rather than new values, so two edits made before the
   * next render build on each other. `addLine` already has this shape and is passed as it is.
   */
  update: (next: (v: DocumentFormValues) => DocumentFormValues) => void;
  /**
   * Serves twice: for the choices offered, and in `setLineProduct`, which receives the list along
   * with the chosen id.
   */
  products: readonly SaleProduct[];
}

/** A number field shows an unreadable value as empty. */
const shown = (n: number): number | string => (Number.isFinite(n) ? n : '');

export function DocumentFormLines({ values, update, products }: DocumentFormLinesProps) {
  // Built once for all lines and again only when the `products` array changes, so typing a
  // quantity does not rebuild the list. A label is the name and the stock, as in "Savon (12)"; a
  // product without a name still shows its stock.
  const options = useMemo(
    () => products.map((p) => ({ id: p.id, label: `${p.nom ?? ''} (${toAmount(p.stock_actuel)})` })),
    [products],
  );
  // The remove button appears from two lines on, so the last line cannot be removed from here.
  const many = values.lignes.length > 1;
  return (
    <section className="space-y-3">
      <div className="flex items-center justify-between">
        <h3 className="text-sm font-semibold text-slate-900 dark:text-white">{`Lignes d'articles (${values.lignes.length})`}</h3>
        <Button size="sm" variant="secondary" icon={<Plus className="h-4 w-4" aria-hidden="true" />} onClick={() => update(addLine)}>
          Ajouter une ligne
        </Button>
      </div>
      {values.lignes.map((line, i) => (
        <div key={i} className="grid grid-cols-2 items-end gap-2 rounded-xl border border-slate-200 p-3 sm:grid-cols-12 dark:border-slate-700" data-testid="document-line">
          <div className="col-span-2 sm:col-span-5">
            <SearchSelect
              label="Produit / Service"
              required
              className="w-full"
              options={options}
              value={line.produit_id}
              placeholder="Sélectionnez un produit..."
              onChange={(e) => update((v) => setLineProduct(v, i, e.target.value, products))}
            />
          </div>
          <div className="sm:col-span-2">
            <label className={LABEL} htmlFor={`line-${i}-qty`}>Qté</label>
            <input id={`line-${i}-qty`} className={NUMBER} type="number" min={0.01} step="any" value={shown(line.quantite)} onChange={(e) => update((v) => setLineQuantity(v, i, e.target.value))} />
          </div>
          <div className="sm:col-span-2">
            <label className={LABEL} htmlFor={`line-${i}-pu`}>PU</label>
            <input id={`line-${i}-pu`} className={NUMBER} type="number" readOnly value={line.prix_unitaire} />
          </div>
          <div className="sm:col-span-1">
            <label className={LABEL} htmlFor={`line-${i}-rem`}>Rem.</label>
            <input id={`line-${i}-rem`} className={NUMBER} type="number" min={0} step={1} value={line.remise || 0} onChange={(e) => update((v) => setLineDiscount(v, i, e.target.value))} />
          </div>
          <div className="flex items-end justify-between gap-2 sm:col-span-2">
            <div>
              <span className={LABEL}>Total</span>
              <span className="block py-2 text-sm font-semibold text-slate-900 dark:text-white">{formatMoney(line.total)}</span>
            </div>
            {many && (
              <button type="button" title="Retirer cette ligne" aria-label="Retirer cette ligne" onClick={() => update((v) => removeLine(v, i))} className="mb-1 rounded-lg p-2 text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-500/10">
                <Trash2 className="h-4 w-4" aria-hidden="true" />
              </button>
            )}
          </div>
        </div>
      ))}
    </section>
  );
}
