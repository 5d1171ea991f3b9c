/*
 * Renders one means of payment as a list item: a coloured bar and icon, the name and category, the
 * description, a channel badge and two buttons. The bar, icon and category come from the kind
 * worked out by paymentMethodKind, while the badge at the bottom is chosen separately by
 * isMobileMoney. The card keeps no state and calls no API: both buttons go straight to the
 * callbacks, so the parent owns the form, the confirmation and the reload.
 */
import { Pencil } from 'lucide-react';
import { ShieldCheck } from 'lucide-react';
import { Trash2 } from 'lucide-react';
import { cx } from '../../components/classNames.ts';
import { StatusPill } from '../../components/page/StatusPill.tsx';
import { toneStyle } from '../../components/page/tones.ts';
import { isMobileMoney, MOBILE_MONEY_ICON, paymentMethodKind } from './paymentKinds.ts';
import type { PaymentType } from './types.ts';

/**
 * The root element is an li, so the card belongs inside a list, as in the ul of PaymentTypesPanel.
 * The callbacks take no arguments; the parent closes over the record of each card.
 */
export function PaymentTypeCard({ type, onEdit, onDelete }: { type: PaymentType; onEdit: () => void; onDelete: () => void }) {
  const kind = paymentMethodKind(type);
  // JSX reads a lowercase simple name as an HTML tag, so the icon component is held under a
  // capitalised one.
  const Icon = kind.icon;
  // Anything but a string, such as null, becomes an empty string, and the paragraph below then
  // turns italic and shows the fallback sentence. A description made of spaces is truthy and is
  // shown as it is.
  const description = typeof type.description === 'string' ? type.description : '';
  return (
    <li className="flex list-none flex-col overflow-hidden rounded-2xl border border-slate-200 bg-white shadow-sm dark:border-slate-800 dark:bg-slate-900">
      <div className={cx('h-1', kind.barClass)} />
      <div className="flex items-start gap-3 p-4">
        <span className={cx('flex h-10 w-10 shrink-0 items-center justify-center rounded-xl', toneStyle(kind.tone).iconBg)}>
          <Icon className="h-5 w-5" aria-hidden="true" />
        </span>
        <div className="min-w-0 flex-1">
          <p className="truncate font-semibold text-slate-900 dark:text-white">{type.nom}</p>
          <p className="text-[11px] font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">{kind.category}</p>
        </div>
        <StatusPill tone="emerald">Actif</StatusPill>
      </div>
      <p className={cx('line-clamp-2 px-4 pb-4 text-sm', description ? 'text-slate-600 dark:text-slate-300' : 'italic text-slate-500 dark:text-slate-400')}>
        {description || "Aucune description renseignée pour ce canal d'encaissement."}
      </p>
      <div className="mt-auto flex items-center gap-2 border-t border-slate-100 px-4 py-3 dark:border-slate-800">
        {isMobileMoney(type) ? (
          <span className="inline-flex items-center gap-1 rounded-full bg-violet-50 px-2 py-0.5 text-xs font-semibold text-violet-700 dark:bg-violet-500/15 dark:text-violet-300">
            <MOBILE_MONEY_ICON className="h-3.5 w-3.5" aria-hidden="true" /> Mobile Money
          </span>
        ) : (
          <span className="inline-flex items-center gap-1 text-xs text-slate-500">
            <ShieldCheck className="h-3.5 w-3.5" aria-hidden="true" /> Rail standard
          </span>
        )}
        <span className="flex-1" />
        <button type="button" title="Modifier" onClick={onEdit} className="inline-flex items-center gap-1 rounded-lg px-2 py-1 text-xs font-semibold text-blue-700 hover:bg-blue-50 dark:text-blue-300 dark:hover:bg-blue-500/10">
          <Pencil className="h-3.5 w-3.5" aria-hidden="true" /> Modifier
        </button>
        <button type="button" title="Supprimer" aria-label={`Supprimer ${type.nom ?? ''}`} onClick={onDelete} className="rounded-lg p-1.5 text-rose-600 hover:bg-rose-50 dark:hover:bg-rose-500/10">
          <Trash2 className="h-4 w-4" aria-hidden="true" />
        </button>
      </div>
    </li>
  );
}
