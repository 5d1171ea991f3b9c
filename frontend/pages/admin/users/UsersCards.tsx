/*
 * Renders accounts as a stack of cards, each with identity, status, role and three buttons. It
 * holds no state: the buttons pass the card's account to the handlers received in `actions`, and
 * the status pill and role badge are the ones the table uses, so both views agree.
 */
import { KeyRound, Pencil, Trash2 } from 'lucide-react';
import {
  EmptyState, MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader, SectionCard,
} from '../../../components/index.ts';
import { momentParts } from './journalRules.ts';
import { RoleBadge } from './RoleBadge.tsx';
import { AccountStatusPill, type AccountActions } from './UsersTable.tsx';
import type { Account } from './userRules.ts';

export function UsersCards({ accounts, actions }: { accounts: Account[]; actions: AccountActions }) {
  // The empty case is handled here, with one text that fits both a filter without matches and a
  // company without accounts, since no filter flag is passed in.
  if (accounts.length === 0) {
    return (
      <SectionCard>
        <EmptyState title="Aucun utilisateur trouvé" description="Modifiez vos filtres ou ajoutez un compte collaborateur." />
      </SectionCard>
    );
  }
  // Avatar initials are the first two characters in capitals, so 'Awa' gives AW and a missing or
  // empty name gives U. Only the exact role 'Administrateur' gets the purple avatar.
  return (
    <ul className="space-y-3">
      {accounts.map((a) => (
        <MobileCard key={a.id}>
          <MobileCardHeader
            avatar={(a.nom ?? '').slice(0, 2).toUpperCase() || 'U'}
            avatarColor={a.poste === 'Administrateur' ? 'purple' : 'blue'}
            title={a.nom ?? ''}
            subtitle={a.email ?? undefined}
            badge={<AccountStatusPill account={a} />}
          />
          <MobileCardBody>
            <div className="flex flex-wrap items-center gap-2 text-xs text-slate-500">
              <RoleBadge role={a.poste} />
              {a.telephone && <span>{a.telephone}</span>}
              {a.date_creation && <span>Créé le {momentParts(a.date_creation).day}</span>}
            </div>
          </MobileCardBody>
          <MobileCardFooter>
            <MobileCardAction icon={<KeyRound className="h-4 w-4" />} label="Permissions" variant="primary" fullWidth onClick={() => actions.onPermissions(a)} />
            <MobileCardAction icon={<Pencil className="h-4 w-4" />} aria-label="Modifier" title="Modifier" onClick={() => actions.onEdit(a)} />
            <MobileCardAction icon={<Trash2 className="h-4 w-4" />} aria-label="Supprimer" title="Supprimer" variant="danger" onClick={() => actions.onDelete(a)} />
          </MobileCardFooter>
        </MobileCard>
      ))}
    </ul>
  );
}
