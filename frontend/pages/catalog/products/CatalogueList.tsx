// The catalogue tab's rows: a table on wide windows, list cards on narrow ones.
import { memo } from 'react';
import { Eye, Pencil, Tag, Trash2 } from 'lucide-react';
import { Badge } from '../../../components/display/Badge.tsx';
import { MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader } from '../../../components/cards/MobileCard.tsx';
import { formatXof } from '../../../components/format/index.ts';
import { ProgressBar } from '../../../components/page/ProgressBar.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { formatNumber, num, textOf } from './numbers.ts';
import { ProductAvatar, ProductThumb } from './ProductThumb.tsx';
import { RowActions, TableFrame } from './RowActions.tsx';
import { isService, marginRate, marginText, roundHalfAway, stockStatus } from './stockStatus.ts';
import type { ProductRow } from './types.ts';

/**
 * Viewing and editing receive the whole row, while deleting receives only its id.
 */
export interface CatalogueHandlers {
  onView: (row: ProductRow) => void;
  onEdit: (row: ProductRow) => void;
  onDelete: (id: unknown) => void;
}

/**
 * Four titles for five cells per row: the last cell, with the row actions, has no title in this
 * list.
 */
const HEADERS = ['Produit & SKU', 'Catégorie', 'Tarification & Marge', 'Niveau de stock'];

/**
 * Shows the selling price, then the cost, then the margin. A cost of 0 or less is treated as
 * unknown and reads "Coût n/d" instead of a zero amount. The margin badge is left out when
 * marginRate gives null; a rate of exactly 0 counts as non-negative and is green, and anything
 * below is rose.
 */
function PriceCell({ row }: { row: ProductRow }) {
  const cost = num(row.prix_achat);
  const rate = marginRate(row);
  return (
    <div>
      <p className="font-semibold text-slate-900 dark:text-white">{formatXof(row.prix_unitaire)}</p>
      <p className="text-xs text-slate-500 dark:text-slate-400">{cost > 0 ? `Coût ${formatNumber(cost)}` : 'Coût n/d'}</p>
      {rate !== null && (
        <span className={rate >= 0 ? 'mt-1 inline-block rounded-full bg-emerald-50 px-2 py-0.5 text-xs font-semibold text-emerald-700 dark:bg-emerald-500/10 dark:text-emerald-300' : 'mt-1 inline-block rounded-full bg-rose-50 px-2 py-0.5 text-xs font-semibold text-rose-700 dark:bg-rose-500/10 dark:text-rose-300'}>
          {marginText(rate)}
        </span>
      )}
    </div>
  );
}

/**
 * A service has no stock level, so it returns early with an "unlimited" pill and its stock figures
 * are never read here. For a product, the pill and the bar both take their tone from the same
 * stockStatus result, so they cannot disagree.
 */
function StockCell({ row }: { row: ProductRow }) {
  if (isService(row)) return <StatusPill tone="violet">Illimité (Service)</StatusPill>;
  const state = stockStatus(row.stock_actuel, row.stock_minimum);
  return (
    <div className="min-w-[9rem] space-y-1.5">
      <div className="flex items-center gap-2">
        <span className="font-semibold text-slate-900 dark:text-white">{formatNumber(row.stock_actuel)}</span>
        <span className="text-xs text-slate-500">{`/ min ${num(row.stock_minimum)}`}</span>
        <StatusPill tone={state.tone} pulse={state.pulse}>{state.label}</StatusPill>
      </div>
      <ProgressBar label="Niveau de stock" value={state.ratio} tone={state.tone} height={4} />
    </div>
  );
}

/**
 * memo compares props by identity, so the rows array and the handlers object must be kept stable
 * by the parent; a fresh handlers object on each render would redraw the whole table. Row ids
 * become the React keys and so must be unique within the list. Missing texts are handled per cell:
 * an empty reference draws no chip, and an empty category shows a dash.
 */
export const CatalogueTable = memo(function CatalogueTable({ rows, handlers }: { rows: readonly ProductRow[]; handlers: CatalogueHandlers }) {
  return (
    <TableFrame headers={HEADERS}>
      {rows.map((row) => (
        <tr key={String(row.id)} className="hover:bg-slate-50/60 dark:hover:bg-slate-800/40">
          <td className="px-4 py-3">
            <div className="flex items-center gap-3">
              <ProductThumb row={row} />
              <div className="min-w-0">
                <p className="truncate font-semibold text-slate-900 dark:text-white">{textOf(row.nom)}</p>
                <div className="mt-0.5 flex flex-wrap gap-1">
                  {textOf(row.reference) !== '' && <span className="rounded bg-slate-100 px-1.5 py-0.5 font-mono text-[11px] text-slate-600 dark:bg-slate-800 dark:text-slate-300">{textOf(row.reference)}</span>}
                  {isService(row) && <span className="rounded bg-violet-50 px-1.5 py-0.5 text-[11px] font-semibold text-violet-700 dark:bg-violet-500/10 dark:text-violet-300">Service</span>}
                </div>
              </div>
            </div>
          </td>
          <td className="px-4 py-3">
            {textOf(row.categorie) !== '' ? (
              <span className="inline-flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 text-xs font-medium text-slate-700 dark:bg-slate-800 dark:text-slate-300">
                <Tag aria-hidden="true" className="h-3 w-3" />
                {textOf(row.categorie)}
              </span>
            ) : '—'}
          </td>
          <td className="px-4 py-3"><PriceCell row={row} /></td>
          <td className="px-4 py-3"><StockCell row={row} /></td>
          <td className="px-4 py-3">
            <RowActions
              actions={[
                { label: 'Voir la fiche', icon: <Eye aria-hidden="true" className="h-4 w-4" />, onClick: () => handlers.onView(row) },
                { label: 'Modifier', icon: <Pencil aria-hidden="true" className="h-4 w-4" />, onClick: () => handlers.onEdit(row) },
                { label: 'Supprimer', icon: <Trash2 aria-hidden="true" className="h-4 w-4" />, onClick: () => handlers.onDelete(row.id), danger: true },
              ]}
            />
          </td>
        </tr>
      ))}
    </TableFrame>
  );
});

/**
 * Translates the tones of stockStatus into the colour names the card avatar takes. The cast where
 * it is read silences the type check, so a tone absent from this map yields undefined at run time
 * and falls back to green. A new tone needs an entry here to get its own colour.
 */
const AVATAR_COLOR = { emerald: 'green', rose: 'red', amber: 'amber' } as const;

/**
 * The narrow-window counterpart of CatalogueTable, with the same rows, handlers and need for
 * stable props. Here missing texts are spelled out ("Sans référence", "Sans catégorie") instead of
 * being omitted or shown as a dash, and the stock figure shares the badge with its label.
 */
export const CatalogueCards = memo(function CatalogueCards({ rows, handlers }: { rows: readonly ProductRow[]; handlers: CatalogueHandlers }) {
  return (
    <ul className="space-y-3 p-3">
      {rows.map((row) => {
        // Decides three things on the card: a purple avatar, a "Service" badge in place of the
        // stock badge, and no stock bar.
        const service = isService(row);
        // Computed for services as well, but its result is then used nowhere on the card, because
        // each place that reads it tests for a service first.
        const state = stockStatus(row.stock_actuel, row.stock_minimum);
        // Null hides the margin. Otherwise it is rounded to a whole percent and given an explicit
        // plus from 0 upward, while a negative rate brings its own minus sign: 25 reads "+25%" and
        // -10 reads "-10%".
        const rate = marginRate(row);
        return (
          <MobileCard key={String(row.id)}>
            <MobileCardHeader
              avatar={<ProductAvatar row={row} />}
              avatarColor={service ? 'purple' : AVATAR_COLOR[state.tone as keyof typeof AVATAR_COLOR] ?? 'green'}
              title={textOf(row.nom)}
              subtitle={textOf(row.reference) !== '' ? `SKU : ${textOf(row.reference)}` : 'Sans référence'}
              badge={service ? <StatusPill tone="violet">Service</StatusPill> : <StatusPill tone={state.tone} pulse={state.pulse}>{`${num(row.stock_actuel)} • ${state.label}`}</StatusPill>}
            />
            <MobileCardBody>
              <div className="flex items-end justify-between gap-3">
                {textOf(row.categorie) !== '' ? <Badge variant="secondary" size="sm">{textOf(row.categorie)}</Badge> : <span className="text-xs text-slate-500">Sans catégorie</span>}
                <div className="text-right">
                  <p className="text-[11px] uppercase tracking-wide text-slate-500">Prix de vente</p>
                  <p className="font-semibold text-slate-900 dark:text-white">
                    {formatXof(row.prix_unitaire)}
                    {rate !== null && <span className="ml-1 text-xs text-emerald-700 dark:text-emerald-400">{`${rate >= 0 ? '+' : ''}${roundHalfAway(rate)}%`}</span>}
                  </p>
                </div>
              </div>
              {!service && <ProgressBar label="Niveau de stock" className="mt-3" value={state.ratio} tone={state.tone} height={4} />}
            </MobileCardBody>
            <MobileCardFooter>
              <MobileCardAction label="Voir" icon={<Eye aria-hidden="true" className="h-4 w-4" />} fullWidth onClick={() => handlers.onView(row)} />
              <MobileCardAction aria-label="Modifier" title="Modifier" icon={<Pencil aria-hidden="true" className="h-4 w-4" />} onClick={() => handlers.onEdit(row)} />
              <MobileCardAction aria-label="Supprimer" title="Supprimer" variant="danger" icon={<Trash2 aria-hidden="true" className="h-4 w-4" />} onClick={() => handlers.onDelete(row.id)} />
            </MobileCardFooter>
          </MobileCard>
        );
      })}
    </ul>
  );
});
