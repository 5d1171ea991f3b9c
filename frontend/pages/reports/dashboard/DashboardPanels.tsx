// The best-selling products, the latest activity and the alert bands of the dashboard.
import type { ReactNode } from 'react';
import { AlertTriangle, ArrowRight } from 'lucide-react';
import { Button, cx } from '../../../components/index.ts';
import { formatCurrency, medalTint } from '../../../components/format/index.ts';
import { numberOf } from '../shared/answers.ts';
import { activityMoment, authorInitial, rankingBarWidths } from './dashboardRules.ts';

/**
 * Fields stay unknown because rows come straight from the answer; each one is converted by text,
 * numberOf or a formatter where it is drawn.
 */
type Row = Record<string, unknown>;
/**
 * Only null and undefined become empty: 0 gives "0" and false gives "false", which a shortcut such
 * as v || '' would lose.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/**
 * The action sits at the right of the heading; without one, the heading stands alone.
 */
function PanelHead({ eyebrow, title, action }: { eyebrow: string; title: string; action?: ReactNode }) {
  return (
    <div className="mb-4 flex items-start justify-between gap-3">
      <div>
        <p className="text-[11px] font-semibold uppercase tracking-wider text-slate-500 dark:text-slate-400">{eyebrow}</p>
        <h2 className="text-base font-bold text-slate-900 dark:text-white">{title}</h2>
      </div>
      {action}
    </div>
  );
}

const PANEL = 'rounded-2xl border border-slate-200 bg-white p-5 shadow-sm dark:border-slate-800 dark:bg-slate-900';

/**
 * Rows are drawn in the order received and the rank is simply the position, so they must arrive
 * already sorted by the ranking wanted. An empty list keeps the panel and its "Voir tout" button
 * and replaces only the list with a message.
 */
export function TopProducts({ products, onSeeAll }: { products: readonly Row[]; onSeeAll: () => void }) {
  // Computed once from the whole list, since a bar's width depends on the other rows; widths[i]
  // belongs to products[i]. Revenues of 100000, 50000 and 0 give 100, 50 and 8 percent, so a
  // product without revenue still shows a short bar.
  const widths = rankingBarWidths(products);
  return (
    <section className={cx(PANEL, 'lg:col-span-2')} aria-label="Top 5 Produits Performants">
      <PanelHead
        eyebrow="Classement ventes" title="Top 5 Produits Performants"
        action={<Button variant="ghost" size="sm" onClick={onSeeAll}>Voir tout <ArrowRight className="ml-1 inline h-4 w-4" aria-hidden="true" /></Button>}
      />
      {products.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-500">Aucune vente enregistrée pour établir le classement.</p>
      ) : (
        <ol className="space-y-4">
          {products.map((p, i) => {
            // Expects a rank counted from 1, not the array index.
            const tint = medalTint(i + 1);
            return (
              <li key={i} className="flex items-center gap-3">
                <span className={cx('flex h-8 w-8 shrink-0 items-center justify-center rounded-lg text-sm font-bold ring-1', tint.surface, tint.text, tint.ring)}>{i + 1}</span>
                <div className="min-w-0 flex-1">
                  <div className="flex items-baseline justify-between gap-2">
                    <span className="truncate font-semibold text-slate-800 dark:text-slate-100">{text(p.nom)}</span>
                    <span className="shrink-0 text-sm font-bold text-slate-900 dark:text-white">{formatCurrency(p.total_revenue)}</span>
                  </div>
                  <div className="mt-1.5 flex items-center gap-3">
                    <div className="h-2 flex-1 overflow-hidden rounded-full bg-slate-100 dark:bg-slate-800">
                      <div data-testid="ranking-bar" className="h-full rounded-full bg-gradient-to-r from-[#1D4ED8] to-[#059669]" style={{ width: `${widths[i]}%` }} />
                    </div>
                    <span className="shrink-0 text-xs text-slate-500">{numberOf(p.total_sold)} vendu(s)</span>
                  </div>
                </div>
              </li>
            );
          })}
        </ol>
      )}
    </section>
  );
}

/**
 * A row's key is its id as text, so an id of 0 still counts ("0" is a non-empty string); the index
 * serves only when the id is missing or empty. The list has a capped height and scrolls inside the
 * panel, and its tabIndex lets keyboard users focus it to scroll. A missing author shows "U" in
 * the avatar with an empty name beside it, and empty details leave out their paragraph. Setting
 * wide makes the panel span the three columns of the page's grid, for the view that has no ranking
 * next to it.
 */
export function RecentActivity({ activities, wide }: { activities: readonly Row[]; wide: boolean }) {
  return (
    <section className={cx(PANEL, wide ? 'lg:col-span-3' : 'lg:col-span-1')} aria-label="Activité Récente">
      <PanelHead eyebrow="Journal système" title="Activité Récente" />
      {activities.length === 0 ? (
        <p className="py-6 text-center text-sm text-slate-500">Aucune activité récente.</p>
      ) : (
        <ul tabIndex={0} aria-label="Journal d’activité" className="max-h-[340px] space-y-3 overflow-y-auto rounded-lg pr-1 focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500">
          {activities.map((a, i) => (
            <li key={text(a.id) || i} className="flex gap-3">
              <span className="relative flex h-9 w-9 shrink-0 items-center justify-center rounded-lg bg-slate-100 text-sm font-bold text-slate-700 dark:bg-slate-800 dark:text-slate-200">
                {authorInitial(a.user_name)}
                <span className="absolute -bottom-0.5 -right-0.5 h-2.5 w-2.5 rounded-full border-2 border-white bg-emerald-500 dark:border-slate-900" />
              </span>
              <div className="min-w-0 flex-1">
                <p className="text-sm text-slate-800 dark:text-slate-100">
                  <span className="font-semibold">{text(a.user_name)}</span> — {text(a.action)}
                </p>
                {text(a.details) !== '' && <p className="line-clamp-2 text-xs text-slate-500 dark:text-slate-400">{text(a.details)}</p>}
                <p className="mt-0.5 text-[11px] text-slate-500 dark:text-slate-400">{activityMoment(a.date_activite)}</p>
              </div>
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

/**
 * Returns null for an empty list, since an empty wrapper would still take a gap in the page's
 * vertical spacing. An alert's link only decides whether the button appears; its value is never
 * followed. A link of "/ailleurs" still calls onOpenStock, which the page points at /products. The
 * role of status lets assistive technology announce a band politely, without interrupting.
 */
export function AlertBands({ alerts, onOpenStock }: { alerts: readonly Row[]; onOpenStock: () => void }) {
  if (alerts.length === 0) return null;
  return (
    <div className="space-y-3">
      {alerts.map((a, i) => (
        <div key={i} role="status" className="flex items-center gap-3 rounded-2xl border border-amber-200 bg-amber-50 p-4 dark:border-amber-900 dark:bg-amber-950/30">
          <AlertTriangle className="h-5 w-5 shrink-0 text-amber-600" aria-hidden="true" />
          <div className="min-w-0 flex-1">
            <p className="font-bold text-amber-900 dark:text-amber-200">{text(a.message)}</p>
            <p className="text-xs text-amber-700 dark:text-amber-400">Attention requise</p>
          </div>
          {text(a.link) !== '' && (
            <Button variant="outline" size="sm" onClick={onOpenStock}>Voir le stock <ArrowRight className="ml-1 inline h-4 w-4" aria-hidden="true" /></Button>
          )}
        </div>
      ))}
    </div>
  );
}
