// The movements tab's rows: a table on wide windows, list cards on narrow ones; both open the drawer.
import { memo } from 'react';
import { ArrowDownToLine, ArrowLeftRight, ArrowUpFromLine, Eye, SlidersHorizontal } from 'lucide-react';
import { Badge } from '../../../components/display/Badge.tsx';
import { MobileCard, MobileCardHeader, MobileCardStats } from '../../../components/cards/MobileCard.tsx';
import { formatShortDate } from '../../../components/format/index.ts';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { cardQuantity, directionLook, entryTypeLabel, movementSubject, tableQuantity } from './movementRules.ts';
import { present, textOf } from './numbers.ts';
import { TableFrame } from './RowActions.tsx';
import type { MovementRow } from './types.ts';

/**
 * Turns the same movement rows into two layouts, and neither holds state: each receives the rows
 * and an onOpen callback and hands the clicked row back whole. For each row, directionLook turns
 * the raw type into a tone, a label and colour classes, while the other helpers from
 * movementRules.ts supply the subject, entry type and quantity texts. The two layouts word some
 * values differently, so a change to one usually has to be weighed against the other.
 */
const HEADERS = ['Mouvement', "Type d'entrée", 'Produit / Description', 'Quantité', 'Date'];

/**
 * memo skips a render while rows and onOpen keep the same references, so a caller gains from it
 * only with a stable callback, and must pass a new array rather than change rows in place.
 */
export const MovementTable = memo(function MovementTable({ rows, onOpen }: { rows: readonly MovementRow[]; onOpen: (row: MovementRow) => void }) {
  // The first five cells follow the order of HEADERS; the sixth holds the button and has no title
  // in that list.
  return (
    <TableFrame headers={HEADERS}>
      {rows.map((row) => {
        // Looked up once per row so that the pill and the quantity colour come from the same
        // reading of the type.
        const look = directionLook(row.type_mouvement);
        return (
          <tr key={String(row.id)} className="hover:bg-slate-50/60 dark:hover:bg-slate-800/40">
            <td className="px-4 py-3"><StatusPill tone={look.tone}>{look.label}</StatusPill></td>
            <td className="px-4 py-3"><Badge variant="primary" size="sm">{entryTypeLabel(row.entry_type)}</Badge></td>
            <td className="px-4 py-3 font-medium text-slate-900 dark:text-white">{movementSubject(row, 'Non spécifié')}</td>
            <td className={`px-4 py-3 font-semibold ${look.quantityClass}`}>{tableQuantity(row)}</td>
            <td className="px-4 py-3 text-slate-500 dark:text-slate-400">{formatShortDate(row.date_mouvement)}</td>
            <td className="px-4 py-3 text-right">
              <button
                type="button"
                title="Inspecter le mouvement"
                onClick={() => onOpen(row)}
                className="inline-flex items-center gap-1.5 rounded-lg px-2.5 py-1.5 text-xs font-semibold text-blue-600 hover:bg-blue-50 dark:text-blue-400 dark:hover:bg-blue-500/10"
              >
                <Eye aria-hidden="true" className="h-3.5 w-3.5" />
                Détails
              </button>
            </td>
          </tr>
        );
      })}
    </TableFrame>
  );
});

/**
 * The comparison is exact, so null, another spelling or another case ends at the two-way arrow
 * instead of leaving the avatar empty.
 */
function DirectionIcon({ type }: { type: unknown }) {
  const cls = 'h-5 w-5';
  if (type === 'entree') return <ArrowDownToLine aria-hidden="true" className={cls} />;
  if (type === 'sortie') return <ArrowUpFromLine aria-hidden="true" className={cls} />;
  if (type === 'ajustement') return <SlidersHorizontal aria-hidden="true" className={cls} />;
  return <ArrowLeftRight aria-hidden="true" className={cls} />;
}

/**
 * Here the whole card is the click target, where the table uses a button in the last cell.
 */
export const MovementCards = memo(function MovementCards({ rows, onOpen }: { rows: readonly MovementRow[]; onOpen: (row: MovementRow) => void }) {
  return (
    <ul className="space-y-3 p-3">
      {rows.map((row) => {
        // Only the colours are taken from this look: the pill prints the raw type, or a dash when
        // its text is empty, where the table prints look.label.
        const look = directionLook(row.type_mouvement);
        return (
          <MobileCard key={String(row.id)} onClick={() => onOpen(row)}>
            <MobileCardHeader
              avatar={<DirectionIcon type={row.type_mouvement} />}
              avatarColor={look.cardColor}
              title={movementSubject(row, 'Produit non spécifié')}
              subtitle={formatShortDate(row.date_mouvement)}
              badge={<StatusPill tone={look.tone}>{textOf(row.type_mouvement) || '—'}</StatusPill>}
            />
            <MobileCardStats
              columns={3}
              stats={[
                { label: 'Type', value: entryTypeLabel(row.entry_type) },
                { label: 'Quantité', value: <span className={look.quantityClass}>{cardQuantity(row)}</span> },
                { label: 'Stock après', value: present(row.stock_apres) ? textOf(row.stock_apres) : '—' },
              ]}
            />
          </MobileCard>
        );
      })}
    </ul>
  );
});
