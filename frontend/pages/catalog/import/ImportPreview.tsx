// The preview of the rows read, with each row's check. Unfolded long files are drawn in chunks, so the
// first rows paint at once and the page stays responsive while the rest follow.
import { Package, Wrench } from 'lucide-react';
import { Button } from '../../../components/form/Button.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { cx } from '../../../components/classNames.ts';
import type { ImportRowCheck } from './importChecks.ts';
import { nameAbsent } from './importChecks.ts';
import { isBlank, readNumber } from './numberReading.ts';
import { previewSubtitle, rowPosition } from './importTexts.ts';
import { useDrawnCount } from './useDrawnCount.ts';

/**
 * Rows shown while folded. The button text 'Réduire à 10 lignes' repeats this number literally, so
 * both must change together.
 */
const FOLDED = 10;
/**
 * Rows added per drawing step once unfolded. Larger chunks finish sooner but make each frame
 * heavier.
 */
const CHUNK = 1000;
/**
 * Built once because creating a formatter is costly compared with using it, and each row formats
 * three figures. At most three decimals are kept, so 1.23456 shows as 1,235; this rounding affects
 * the display only.
 */
const grouped = new Intl.NumberFormat('fr-FR', { maximumFractionDigits: 3 });

/** A figure as the preview shows it: empty as 0, unreadable as the formatter's not-a-number text. */
const shownFigure = (value: unknown) => grouped.format(isBlank(value) ? 0 : (readNumber(value) ?? Number.NaN));

/**
 * Only the first letter is raised and the rest stays as typed: 'service' gives 'Service', and a
 * blank cell gives 'Produit', the type shown by default.
 */
function typeText(value: unknown): string {
  const type = isBlank(value) ? 'produit' : String(value);
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/**
 * Shows the row as read from the file, next to the verdict already held in check; nothing is
 * validated again here. File cells may hold numbers or other types, so text fields go through
 * String before they are rendered.
 */
function PreviewRow({ check, index }: { check: ImportRowCheck; index: number }) {
  const p = check.product;
  // Exact comparison: any other value, blank included, takes the product icon and colours. The
  // label beside it comes from typeText and still shows the value itself.
  const service = p.type_produit === 'service';
  // A blank description becomes an empty string, which is falsy, so the second line under the name
  // is left out altogether.
  const description = isBlank(p.description) ? '' : String(p.description);
  return (
    <tr className="border-t border-slate-100 dark:border-slate-800">
      <td className="px-4 py-2 font-mono text-xs text-slate-500">{rowPosition(index)}</td>
      <td className="max-w-xs px-4 py-2">
        {nameAbsent(p.nom) ? (
          <span className="italic text-rose-600">Nom manquant</span>
        ) : (
          <span className="font-medium text-slate-900 dark:text-white">{String(p.nom)}</span>
        )}
        {description && <span className="block truncate text-xs text-slate-500">{description}</span>}
      </td>
      <td className="whitespace-nowrap px-4 py-2 text-right">{shownFigure(p.prix_achat)} XOF</td>
      <td className="whitespace-nowrap px-4 py-2 text-right font-semibold">
        {shownFigure(p.prix_unitaire)} <span className="text-xs font-normal text-slate-500">XOF</span>
      </td>
      <td className="whitespace-nowrap px-4 py-2 text-right">{shownFigure(p.stock_actuel)}</td>
      <td className="px-4 py-2">
        <span className={cx('inline-flex items-center gap-1 rounded-full px-2 py-0.5 text-xs font-semibold', service ? 'bg-violet-50 text-violet-700 dark:bg-violet-500/15 dark:text-violet-300' : 'bg-blue-50 text-blue-700 dark:bg-blue-500/15 dark:text-blue-300')}>
          {service ? <Wrench className="h-3 w-3" aria-hidden="true" /> : <Package className="h-3 w-3" aria-hidden="true" />}
          {typeText(p.type_produit)}
        </span>
      </td>
      <td className="px-4 py-2"><StatusPill tone={check.tone}>{check.reason}</StatusPill></td>
    </tr>
  );
}

/**
 * Fold state belongs to the caller: both the header button and the link under the table call
 * onToggle. The two are offered only above 10 rows, and the link goes away once unfolded.
 */
export function ImportPreview({ checks, showAll, onToggle }: { checks: readonly ImportRowCheck[]; showAll: boolean; onToggle: () => void }) {
  const total = checks.length;
  // The number of rows the view aims for, which may not be drawn yet: a file of 7 gives 7, and one
  // of 25 gives 10 folded or 25 unfolded.
  const wanted = showAll ? total : Math.min(FOLDED, total);
  // The hook returns how many rows to draw now and raises it frame by frame: 2500 unfolded rows
  // appear as 1000, 2000, then 2500. checks is passed so that drawing starts over for another
  // file. The call sits inside slice but still runs on every render, as hooks require.
  const rows = checks.slice(0, useDrawnCount(wanted, CHUNK, checks));

  // The subtitle uses wanted and not rows.length, so its count doesn't climb while chunks arrive.
  // Rows are keyed by index since they carry no id, and chunks only append, so rows already drawn
  // keep their keys.
  return (
    <SectionCard
      title="Aperçu et contrôle des données"
      subtitle={previewSubtitle(wanted, total)}
      noPadding
      actions={total > FOLDED ? <Button size="sm" variant="ghost" onClick={onToggle}>{showAll ? 'Réduire à 10 lignes' : `Tout afficher (${total})`}</Button> : null}
    >
      <div className="overflow-x-auto">
        <table className="min-w-full text-sm">
          <thead className="bg-slate-50 text-left text-xs uppercase tracking-wide text-slate-500 dark:bg-slate-800/60 dark:text-slate-400">
            <tr>
              <th scope="col" className="px-4 py-2">#</th>
              <th scope="col" className="px-4 py-2">Produit</th>
              <th scope="col" className="px-4 py-2 text-right">Prix achat</th>
              <th scope="col" className="px-4 py-2 text-right">Prix vente</th>
              <th scope="col" className="px-4 py-2 text-right">Stock</th>
              <th scope="col" className="px-4 py-2">Type</th>
              <th scope="col" className="px-4 py-2">Validation</th>
            </tr>
          </thead>
          <tbody>
            {rows.map((check, index) => <PreviewRow key={index} check={check} index={index} />)}
          </tbody>
        </table>
      </div>
      {!showAll && total > FOLDED && (
        <p className="border-t border-slate-100 px-4 py-3 text-sm text-slate-500 dark:border-slate-800">
          ... et {total - FOLDED} autres produits dans ce fichier{' '}
          <button type="button" className="font-semibold text-blue-600 hover:underline" onClick={onToggle}>Afficher tout</button>
        </p>
      )}
    </SectionCard>
  );
}
