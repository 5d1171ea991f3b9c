// The ledger's rows on wide windows and their cards on narrow ones.
import { ArrowDownRight, ArrowUpRight, Pencil, Tag, Trash2 } from 'lucide-react';
import { formatAbsXof, formatShortDate } from '../../../components/format/index.ts';
import {
  Badge, cx, MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader, StatusPill,
} from '../../../components/index.ts';
import { IconAction } from '../../../components/form/IconAction.tsx';
import { PartnerTable } from '../shared/Pieces.tsx';
import { textOr } from '../shared/listRules.ts';
import { categoryText, operationTitle } from './ledgerRules.ts';
import type { LedgerOperation } from './types.ts';

/**
 * Both callbacks receive the whole row rather than its id, because an expense and an income can
 * share an id and row.kind is what tells the two ledgers apart.
 */
export interface LedgerActions { onEdit: (row: LedgerOperation) => void; onDelete: (row: LedgerOperation) => void }

/**
 * The pill depends on kind alone, whatever the sign of montant: a row that is not 'income' reads
 * as Dépense.
 */
const FluxPill = ({ row }: { row: LedgerOperation }) =>
  (row.kind === 'income' ? <StatusPill tone="emerald">Entrée</StatusPill> : <StatusPill tone="rose">Dépense</StatusPill>);

function Amount({ row }: { row: LedgerOperation }) {
  const income = row.kind === 'income';
  // The sign comes from kind and is not read from montant: an expense of 250 shows a minus before
  // the formatted 250, an income a plus.
  return <span className={cx('font-semibold tabular-nums', income ? 'text-emerald-700 dark:text-emerald-400' : 'text-rose-700 dark:text-rose-400')}>{`${income ? '+' : '-'}${formatAbsXof(row.montant)}`}</span>;
}


/**
 * The order is that of the six cells LedgerTable writes in a row, so adding or moving a column
 * means changing both. `as const` keeps the literal type 'right', which would otherwise widen to
 * string.
 */
const COLUMNS = ['Opération', 'Catégorie', 'Date', 'Flux', { label: 'Montant', align: 'right' as const }, { label: 'Actions', align: 'right' as const }];

/**
 * Rows are written in the order received, with no sorting, filtering or paging here. The React key
 * is row.key, such as income-1 or expenses-1, since a bare id may occur in both ledgers and would
 * then be duplicated in a merged list.
 */
export function LedgerTable({ rows, actions }: { rows: readonly LedgerOperation[]; actions: LedgerActions }) {
  return (
    <PartnerTable columns={COLUMNS}>
      {rows.map((row) => {
        // Missing texts become '' so that the second line can be dropped when both are empty. With
        // the reference ENT-1 and no note, filter(Boolean) leaves 'ENT-1' without a stray bullet;
        // with the note Mai it reads 'ENT-1 • Mai'.
        const ref = textOr(row.reference, '');
        const note = textOr(row.note, '');
        return (
          <tr key={row.key}>
            <td className="px-4 py-3">
              <div className="flex items-center gap-3">
                <span className={cx('rounded-lg p-2', row.kind === 'income' ? 'bg-emerald-50 text-emerald-600 dark:bg-emerald-900/30' : 'bg-rose-50 text-rose-600 dark:bg-rose-900/30')}>
                  {row.kind === 'income' ? <ArrowUpRight className="h-4 w-4" /> : <ArrowDownRight className="h-4 w-4" />}
                </span>
                <div className="min-w-0">
                  <p className="font-medium">{operationTitle(row)}</p>
                  {(ref || note) && <p className="truncate text-xs text-slate-500">{[ref, note].filter(Boolean).join(' • ')}</p>}
                </div>
              </div>
            </td>
            <td className="px-4 py-3">
              <span className="inline-flex items-center gap-1 rounded-full bg-slate-100 px-2 py-0.5 text-xs dark:bg-slate-800"><Tag className="h-3 w-3" />{categoryText(row)}</span>
            </td>
            <td className="px-4 py-3 text-slate-600 dark:text-slate-300">{formatShortDate(row.dateText)}</td>
            <td className="px-4 py-3"><FluxPill row={row} /></td>
            <td className="px-4 py-3 text-right"><Amount row={row} /></td>
            <td className="px-4 py-3">
              <div className="flex justify-end gap-1">
                <IconAction label="Modifier" icon={<Pencil className="h-4 w-4" />} onClick={() => actions.onEdit(row)} />
                <IconAction label="Supprimer" icon={<Trash2 className="h-4 w-4" />} onClick={() => actions.onDelete(row)} tone="rose" />
              </div>
            </td>
          </tr>
        );
      })}
    </PartnerTable>
  );
}

/**
 * Takes its texts from the same helpers as LedgerTable and calls the same two actions, so a field
 * changed in one layout usually needs the same change in the other. Here textOr serves as the test
 * that leaves out an empty reference or note, while the row's own value is printed.
 */
export function LedgerCards({ rows, actions }: { rows: readonly LedgerOperation[]; actions: LedgerActions }) {
  return (
    <ul className="space-y-3 p-3">
      {rows.map((row) => (
        <MobileCard key={row.key}>
          <MobileCardHeader
            avatar={row.kind === 'income' ? '+' : '-'}
            avatarColor={row.kind === 'income' ? 'green' : 'red'}
            title={operationTitle(row)}
            subtitle={formatShortDate(row.dateText)}
            badge={<div className="flex flex-col items-end gap-1"><Amount row={row} /><FluxPill row={row} /></div>}
          />
          <MobileCardBody>
            <div className="flex flex-wrap items-center gap-2 text-xs">
              <Badge variant="gray" size="sm" icon={<Tag className="h-3 w-3" />}>{categoryText(row)}</Badge>
              {textOr(row.reference, '') && <span className="text-slate-500">{`Réf : ${row.reference}`}</span>}
            </div>
            {textOr(row.note, '') && <p className="mt-2 text-xs text-slate-500">{row.note}</p>}
          </MobileCardBody>
          <MobileCardFooter>
            <MobileCardAction icon={<Pencil className="h-4 w-4" />} label="Modifier" fullWidth onClick={() => actions.onEdit(row)} />
            <MobileCardAction icon={<Trash2 className="h-4 w-4" />} label="Supprimer" variant="danger" onClick={() => actions.onDelete(row)} />
          </MobileCardFooter>
        </MobileCard>
      ))}
    </ul>
  );
}
