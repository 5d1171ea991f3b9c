// The categories and units tabs' rows: tables on wide windows, list cards on narrow ones.
import { memo } from 'react';
import { Pencil, Ruler, Tag, Trash2 } from 'lucide-react';
import { MobileCard, MobileCardAction, MobileCardFooter, MobileCardHeader } from '../../../components/cards/MobileCard.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { textOf } from './numbers.ts';
import { RowActions, TableFrame } from './RowActions.tsx';
import type { Row } from './types.ts';

/**
 * Editing needs the whole row to fill the dialog, while deleting needs only the id.
 */
export interface ClassifierHandlers {
  onEdit: (row: Row) => void;
  onDelete: (id: unknown) => void;
}

/**
 * Builds the table's two buttons for one row, each closing over that row, so a click needs no
 * lookup. The cards write out the same two actions themselves, so a change of wording or behaviour
 * has to be made in both places.
 */
function actionsOf(row: Row, handlers: ClassifierHandlers) {
  return [
    { label: 'Modifier', icon: <Pencil aria-hidden="true" className="h-4 w-4" />, onClick: () => handlers.onEdit(row) },
    { label: 'Supprimer', icon: <Trash2 aria-hidden="true" className="h-4 w-4" />, onClick: () => handlers.onDelete(row.id), danger: true },
  ];
}

/**
 * Uses || rather than ?? so that an empty text also becomes a dash, not only a missing one.
 */
const typeText = (row: Row): string => textOf(row.type) || '—';

/**
 * One table serves both kinds. Headings and cells branch on the same flag and must change
 * together: units fill three titled columns (name, symbol, type), categories two (name,
 * description), and the actions cell follows in both. Rows and handlers should keep their identity
 * between renders, or memo saves nothing.
 */
export const ClassifierTable = memo(function ClassifierTable({ kind, rows, handlers }: { kind: 'categories' | 'units'; rows: readonly Row[]; handlers: ClassifierHandlers }) {
  const units = kind === 'units';
  return (
    <TableFrame headers={units ? ['Unité de mesure', 'Symbole', 'Type'] : ['Catégorie', 'Description']}>
      {rows.map((row) => (
        <tr key={String(row.id)} className="hover:bg-slate-50/60 dark:hover:bg-slate-800/40">
          <td className="px-4 py-3">
            <span className="inline-flex items-center gap-2 font-semibold text-slate-900 dark:text-white">
              {units ? <Ruler aria-hidden="true" className="h-4 w-4 text-violet-500" /> : <Tag aria-hidden="true" className="h-4 w-4 text-blue-500" />}
              {textOf(row.nom)}
            </span>
          </td>
          {units ? (
            <>
              <td className="px-4 py-3"><span className="rounded bg-slate-100 px-1.5 py-0.5 font-mono text-xs dark:bg-slate-800">{textOf(row.symbole)}</span></td>
              <td className="px-4 py-3"><StatusPill tone="slate">{typeText(row)}</StatusPill></td>
            </>
          ) : (
            <td className="px-4 py-3 text-slate-500 dark:text-slate-400">{textOf(row.description) || 'Aucune description'}</td>
          )}
          <td className="px-4 py-3"><RowActions actions={actionsOf(row, handlers)} /></td>
        </tr>
      ))}
    </TableFrame>
  );
});

/**
 * Moves the columns of ClassifierTable into a card: the symbol or the description becomes the
 * subtitle, and a unit's type becomes the badge. Categories pass undefined as badge because they
 * have no type. An empty description gets the same fallback text as in the table, while an empty
 * symbol leaves "Symbole : " with nothing after it.
 */
export const ClassifierCards = memo(function ClassifierCards({ kind, rows, handlers }: { kind: 'categories' | 'units'; rows: readonly Row[]; handlers: ClassifierHandlers }) {
  const units = kind === 'units';
  return (
    <ul className="space-y-3 p-3">
      {rows.map((row) => (
        <MobileCard key={String(row.id)}>
          <MobileCardHeader
            avatar={units ? <Ruler aria-hidden="true" className="h-5 w-5" /> : <Tag aria-hidden="true" className="h-5 w-5" />}
            avatarColor={units ? 'purple' : 'blue'}
            title={textOf(row.nom)}
            subtitle={units ? `Symbole : ${textOf(row.symbole)}` : textOf(row.description) || 'Aucune description'}
            badge={units ? <StatusPill tone="slate">{typeText(row)}</StatusPill> : undefined}
          />
          <MobileCardFooter>
            <MobileCardAction label="Modifier" icon={<Pencil aria-hidden="true" className="h-4 w-4" />} fullWidth onClick={() => handlers.onEdit(row)} />
            <MobileCardAction aria-label="Supprimer" title="Supprimer" variant="danger" icon={<Trash2 aria-hidden="true" className="h-4 w-4" />} onClick={() => handlers.onDelete(row.id)} />
          </MobileCardFooter>
        </MobileCard>
      ))}
    </ul>
  );
});
