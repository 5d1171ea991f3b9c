/*
 * Draws the current page of the sales team as a table and defines the row and action types that
 * the mobile cards share. The rows come in complete, with rank, summary and bar length already
 * worked out, so nothing here sorts or calculates. Clicks go back to the page with the member of
 * that row, and the page holds the resulting state. ListTable receives the rows together with the
 * texts for an empty table.
 */
import { Pencil, Trash2 } from 'lucide-react';
import { Avatar, Button, ProgressBar, cx } from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { IconAction } from '../../../components/form/IconAction.tsx';
import { ListTable, type EmptyRowTexts } from './listParts.tsx';
import { MemberStatusPill, RankBadge, ratePill } from './MemberBits.tsx';
import type { CommissionSummary, Member } from './teamRules.ts';

/**
 * One member joined with the figures needed to draw it. The page builds it once and gives the same
 * rows to both layouts, so they cannot disagree on an amount.
 */
export interface MemberRowView {
  member: Member;
  /**
   * Rank within the whole team, not the position on this page; 0 when the member has no computed
   * place.
   */
  place: number;
  /** Null while the commissions could not be read. */
  summary: CommissionSummary | null;
  /**
   * Length of the sales bar, worked out against the team's figures. Without a summary it is
   * computed from an empty one, and the table does not draw it.
   */
  bar: number;
}

/**
 * The choices a row offers. They take the whole member, so the receiver needs no lookup by id.
 */
export interface MemberActions {
  onCommissions: (m: Member) => void;
  onEdit: (m: Member) => void;
  onDelete: (m: Member) => void;
}

/**
 * The order must match the cells in TeamMemberRow, since nothing else ties a heading to its
 * column. The browser test also relies on it: it reads the dues as cell 5, counting from 0.
 */
const HEADS = ['Rang', 'Commercial', 'Contact', 'Taux', 'Performance ventes', 'Dues', 'Statut', 'Actions'];
/**
 * Holds separate texts for a search without matches and for a team without members; the filtered
 * flag goes to ListTable beside them.
 */
const EMPTY: EmptyRowTexts = {
  title: 'Aucun commercial trouvé',
  filteredText: 'Aucun membre ne correspond à vos filtres de recherche.',
  emptyText: 'Ajoutez votre premier commercial pour suivre ses performances et commissions.',
  addLabel: 'Ajouter un membre',
};

/**
 * Rows are keyed by member id rather than by position, so React follows a member when the order
 * changes. An empty list is passed on as it is, with the callbacks for resetting the filters and
 * adding a member.
 */
export function TeamTable({ rows, actions, filtered, onReset, onAdd }: {
  rows: MemberRowView[]; actions: MemberActions; filtered: boolean; onReset: () => void; onAdd: () => void;
}) {
  return (
    <ListTable heads={HEADS} empty={EMPTY} filtered={filtered} onReset={onReset} onAdd={onAdd}>
      {rows.map((row) => <TeamMemberRow key={row.member.id} row={row} actions={actions} />)}
    </ListTable>
  );
}

/**
 * Draws one member in the column order of HEADS. Missing contact details and unread commissions
 * both become a dash, so the number of cells stays the same in each row.
 */
function TeamMemberRow({ row, actions }: { row: MemberRowView; actions: MemberActions }) {
  // A null summary affects just the sales and dues cells; the rest of the row comes from the
  // member.
  const { member, summary } = row;
  return (
    <tr className="hover:bg-slate-50/60 dark:hover:bg-slate-800/40">
      <td className="px-4 py-3"><RankBadge place={row.place} /></td>
      <td className="px-4 py-3">
        <div className="flex items-center gap-3">
          <Avatar name={member.nom ?? ''} />
          <div className="min-w-0">
            <p className="truncate font-semibold text-slate-900 dark:text-slate-100">{member.nom}</p>
            <p className="truncate text-xs text-slate-500">{member.poste}</p>
          </div>
        </div>
      </td>
      <td className="px-4 py-3 text-xs text-slate-600 dark:text-slate-300">
        <p>{member.email || '—'}</p>
        <p>{member.telephone || '—'}</p>
      </td>
      <td className="px-4 py-3">
        <span className="rounded-full bg-blue-50 px-2 py-0.5 text-xs font-semibold text-blue-700 dark:bg-blue-900/30 dark:text-blue-300">{ratePill(member.commission)}</span>
      </td>
      <td className="px-4 py-3">
        {summary ? (
          <div className="min-w-[140px] space-y-1">
            <p className="font-semibold text-slate-900 dark:text-slate-100">
              {formatCurrency(summary.sales)}
              {summary.count > 0 && <span className="ml-1 text-xs font-normal text-slate-500">{summary.count} vte(s)</span>}
            </p>
            <ProgressBar label="Ventes au regard du meilleur" value={row.bar} tone="sapphire" />
          </div>
        ) : '—'}
      </td>
      <td className={cx('px-4 py-3 font-semibold', summary && summary.pending > 0 ? 'text-amber-700 dark:text-amber-400' : 'text-slate-500 dark:text-slate-400')}>
        {summary ? formatCurrency(summary.pending) : '—'}
      </td>
      <td className="px-4 py-3"><MemberStatusPill member={member} /></td>
      <td className="px-4 py-3">
        <div className="flex items-center justify-end gap-1">
          <Button size="sm" variant="secondary" onClick={() => actions.onCommissions(member)}>Commissions</Button>
          <IconAction label="Modifier" icon={<Pencil className="h-4 w-4" />} onClick={() => actions.onEdit(member)} tone="sapphire" />
          <IconAction label="Supprimer" icon={<Trash2 className="h-4 w-4" />} onClick={() => actions.onDelete(member)} tone="rose" />
        </div>
      </td>
    </tr>
  );
}
