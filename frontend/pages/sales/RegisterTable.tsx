/*
 * Shows sale documents as a table, one row each, with the payment progress under the amount and
 * the permitted actions at the end. RegisterTable maps the rows to Row, which asks documentActions
 * which buttons to show and passes the whole document to the matching handler. Settlement works
 * out the payment text from documentFigures and is exported for use elsewhere. Nothing here keeps
 * state or changes a document; that is left to the handlers.
 */
import { ArrowRightLeft } from 'lucide-react';
import { Eye } from 'lucide-react';
import { HandCoins } from 'lucide-react';
import { PackageCheck } from 'lucide-react';
import { Printer } from 'lucide-react';
import { Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';
import { cx } from '../../components/classNames.ts';
import { Avatar } from '../../components/page/Avatar.tsx';
import { ProgressBar } from '../../components/page/ProgressBar.tsx';
import { documentActions } from './documentActions.ts';
import { documentFigures, formatMoney, frenchDay } from './documentFigures.ts';
import { documentTypeMeta } from './documentMeta.ts';
import { DocumentStatusPill } from './DocumentStatusPill.tsx';
import { DocumentTypeIcon } from './DocumentTypeIcon.tsx';
import type { RegisterHandlers } from './registerActions.ts';
import type { SaleDocument } from './types.ts';

/**
 * The children are icons hidden from screen readers, so title is repeated as aria-label to give
 * the button a name. One tone test holds at a time, so a single colour set is applied, slate by
 * default.
 */
function IconAction({ title, onClick, tone = 'slate', children }: { title: string; onClick: () => void; tone?: 'slate' | 'emerald' | 'blue' | 'rose'; children: ReactNode }) {
  return (
    <button
      type="button"
      title={title}
      aria-label={title}
      onClick={onClick}
      className={cx(
        'inline-flex h-8 w-8 items-center justify-center rounded-lg transition-colors focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500',
        tone === 'emerald' && 'text-emerald-600 hover:bg-emerald-50 dark:text-emerald-400 dark:hover:bg-emerald-500/10',
        tone === 'blue' && 'text-blue-600 hover:bg-blue-50 dark:text-blue-400 dark:hover:bg-blue-500/10',
        tone === 'rose' && 'text-rose-600 hover:bg-rose-50 dark:text-rose-400 dark:hover:bg-rose-500/10',
        tone === 'slate' && 'text-slate-500 hover:bg-slate-100 dark:text-slate-400 dark:hover:bg-slate-800',
      )}
    >
      {children}
    </button>
  );
}

const ICON = 'h-4 w-4';

/**
 * Says how far a document is paid. The tests run in order and the first match wins: not
 * applicable, settled, partly paid, then a plain remainder. For a partial document with percent 40
 * and rest 6000, it shows Partiel (40%), the 6000 with a minus sign, and a bar filled to 40.
 */
export function Settlement({ doc }: { doc: SaleDocument }) {
  const f = documentFigures(doc);
  // Quotes and cancelled documents get no payment text. This has to come first, or a cancelled
  // document with a rest of 0 would be announced as fully settled.
  if (doc.type === 'devis' || doc.statut === 'annule') return null;
  // Either condition is enough: the 'paye' status wins even if the figures leave a remainder, and
  // a rest of 0 counts whatever the status. Placed after the partial test, a document marked
  // 'paye' could still be shown as partly paid.
  if (doc.statut === 'paye' || f.rest === 0) {
    return <p className="text-xs font-medium text-emerald-700 dark:text-emerald-400">Intégralement réglé</p>;
  }
  if (f.partial) {
    return (
      <div className="mt-1 space-y-1">
        <p className="flex justify-between gap-2 text-xs">
          <span className="font-medium text-amber-700 dark:text-amber-400">{`Partiel (${f.percent}%)`}</span>
          <span className="font-medium text-rose-600 dark:text-rose-400">{`−${formatMoney(f.rest)}`}</span>
        </p>
        <ProgressBar label="Part réglée" value={f.percent} tone="amber" height={4} />
      </div>
    );
  }
  // Reached when the rest isn't 0 and the figures don't report a partial payment, so the amount
  // stands alone without a percentage or bar.
  return <p className="text-xs font-medium text-rose-600 dark:text-rose-400">{`Reste : ${formatMoney(f.rest)} XOF`}</p>;
}

/**
 * The reference cell and the eye button both open the document; the row itself has no click
 * handler, so a click elsewhere in it does nothing. The due date line appears just when
 * date_echeance is filled in. Without a client name, the avatar is built from 'Client' while the
 * text reads 'Client inconnu'.
 */
function Row({ doc, poste, h }: { doc: SaleDocument; poste: unknown; h: RegisterHandlers }) {
  // payOrConvert holds one value, so at most one of the first two buttons is drawn. The layout
  // name 'table' is passed because documentActions is told which view is asking.
  const a = documentActions(doc, 'table', poste);
  const meta = documentTypeMeta(doc.type);
  return (
    <tr className="border-b border-slate-100 last:border-0 hover:bg-slate-50/60 dark:border-slate-800 dark:hover:bg-slate-800/40">
      <td className="px-4 py-3">
        <button type="button" onClick={() => h.onOpen(doc)} className="flex items-center gap-3 text-left focus:outline-none focus-visible:ring-2 focus-visible:ring-blue-500">
          <DocumentTypeIcon type={doc.type} />
          <span className="min-w-0">
            <span className="block font-semibold text-slate-900 dark:text-white">{doc.reference}</span>
            <span className="block text-xs text-slate-500 dark:text-slate-400">{meta.label}</span>
          </span>
        </button>
      </td>
      <td className="px-4 py-3">
        <div className="flex items-center gap-2">
          <Avatar name={doc.client_nom || 'Client'} size="sm" />
          <span className="truncate text-slate-700 dark:text-slate-200">{doc.client_nom || 'Client inconnu'}</span>
        </div>
      </td>
      <td className="px-4 py-3 text-slate-600 dark:text-slate-300">
        <span className="block">{frenchDay(doc.date_creation)}</span>
        {doc.date_echeance && <span className="block text-xs text-slate-500 dark:text-slate-400">{`Éch. ${frenchDay(doc.date_echeance)}`}</span>}
      </td>
      <td className="min-w-[180px] px-4 py-3">
        <p className="font-semibold text-slate-900 dark:text-white">{`${formatMoney(documentFigures(doc).total)} XOF`}</p>
        <Settlement doc={doc} />
      </td>
      <td className="px-4 py-3"><DocumentStatusPill doc={doc} /></td>
      <td className="px-4 py-3">
        <div className="flex items-center justify-end gap-1">
          {a.payOrConvert === 'pay' && <IconAction title="Enregistrer un paiement" tone="emerald" onClick={() => h.onPay(doc)}><HandCoins className={ICON} aria-hidden="true" /></IconAction>}
          {a.payOrConvert === 'convert' && <IconAction title="Convertir en facture" tone="blue" onClick={() => h.onConvert(doc)}><ArrowRightLeft className={ICON} aria-hidden="true" /></IconAction>}
          {a.markDelivered && <IconAction title="Marquer comme livré" tone="emerald" onClick={() => h.onDeliver(doc)}><PackageCheck className={ICON} aria-hidden="true" /></IconAction>}
          <IconAction title="Voir les détails" onClick={() => h.onOpen(doc)}><Eye className={ICON} aria-hidden="true" /></IconAction>
          <IconAction title="Imprimer / PDF" onClick={() => h.onPrint(doc)}><Printer className={ICON} aria-hidden="true" /></IconAction>
          {a.remove && <IconAction title="Supprimer" tone="rose" onClick={() => h.onDelete(doc)}><Trash2 className={ICON} aria-hidden="true" /></IconAction>}
        </div>
      </td>
    </tr>
  );
}

/**
 * The order must follow the cells in Row, since nothing else ties a heading to its column.
 * 'Actions' is also compared as text below to align that heading with its right-aligned buttons,
 * so renaming it means changing both places.
 */
const COLUMNS = ['Référence', 'Client', 'Date', 'Montant & Règlement', 'Statut', 'Actions'];

/**
 * The wrapper scrolls sideways when the columns don't fit. An empty rows array leaves the headings
 * over an empty body, so any message about having no results is up to the parent. Rows are keyed
 * by id, which must therefore be unique.
 */
export function RegisterTable({ rows, poste, handlers }: { rows: readonly SaleDocument[]; poste: unknown; handlers: RegisterHandlers }) {
  return (
    <div className="overflow-x-auto">
      <table className="w-full text-sm">
        <thead className="bg-slate-50 text-left text-xs uppercase tracking-wide text-slate-500 dark:bg-slate-800/60 dark:text-slate-400">
          <tr>
            {COLUMNS.map((c) => (
              <th key={c} scope="col" className={cx('px-4 py-3 font-semibold', c === 'Actions' && 'text-right')}>{c}</th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.map((doc) => <Row key={String(doc.id)} doc={doc} poste={poste} h={handlers} />)}
        </tbody>
      </table>
    </div>
  );
}
