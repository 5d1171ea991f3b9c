/*
 * Renders the current page of the sales team as a list of touch-friendly cards, the counterpart of
 * the table for the same rows. It holds no state: the rows arrive already filtered, paged and
 * joined with their commission summaries, and user choices go back through the shared actions
 * object. The member passed to an action is the one from the row, so the page can open its drawer,
 * form or deletion without looking it up again.
 */
import { Coins, Pencil, Trash2 } from 'lucide-react';
import {
  EmptyState, MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader, MobileCardStats, SectionCard,
} from '../../../components/index.ts';
import { formatCurrency } from '../../../components/format/index.ts';
import { MemberStatusPill, ratePill } from './MemberBits.tsx';
import type { MemberActions, MemberRowView } from './TeamTable.tsx';
import { isActiveMember } from './teamRules.ts';

/**
 * A missing summary means the commissions were not read, so sales and dues show a dash instead of
 * a zero amount. The due amount turns amber only when it is above zero. The avatar takes the first
 * two characters of the name, so "Awa Diop" gives "AW", and an empty or missing name gives "C".
 */
export function TeamCards({ rows, actions }: { rows: MemberRowView[]; actions: MemberActions }) {
  // An empty page of rows returns its message early, in place of an empty list.
  if (rows.length === 0) {
    return (
      <SectionCard>
        <EmptyState title="Aucun commercial trouvé" description="Ajoutez un membre ou modifiez votre recherche." />
      </SectionCard>
    );
  }
  return (
    <ul className="space-y-3">
      {rows.map(({ member, summary }) => (
        <MobileCard key={member.id} onClick={() => actions.onCommissions(member)}>
          <MobileCardHeader
            avatar={(member.nom ?? '').slice(0, 2).toUpperCase() || 'C'}
            avatarColor={isActiveMember(member) ? 'blue' : 'gray'}
            title={member.nom ?? ''}
            subtitle={member.poste ?? undefined}
            badge={<MemberStatusPill member={member} />}
          />
          <MobileCardBody>
            <p className="truncate text-xs text-slate-500">{member.email}</p>
            {member.telephone && <p className="text-xs text-slate-500">{member.telephone}</p>}
            <MobileCardStats
              columns={3}
              stats={[
                { label: 'Taux', value: ratePill(member.commission), color: 'text-blue-600 dark:text-blue-400' },
                { label: 'Ventes', value: summary ? formatCurrency(summary.sales) : '—' },
                { label: 'Dues', value: summary ? formatCurrency(summary.pending) : '—', color: summary && summary.pending > 0 ? 'text-amber-700 dark:text-amber-400' : undefined },
              ]}
            />
          </MobileCardBody>
          <MobileCardFooter>
            <MobileCardAction icon={<Coins className="h-4 w-4" />} label="Commissions" variant="primary" fullWidth onClick={() => actions.onCommissions(member)} />
            <MobileCardAction icon={<Pencil className="h-4 w-4" />} aria-label="Modifier" title="Modifier" onClick={() => actions.onEdit(member)} />
            <MobileCardAction icon={<Trash2 className="h-4 w-4" />} aria-label="Supprimer" title="Supprimer" variant="danger" onClick={() => actions.onDelete(member)} />
          </MobileCardFooter>
        </MobileCard>
      ))}
    </ul>
  );
}
