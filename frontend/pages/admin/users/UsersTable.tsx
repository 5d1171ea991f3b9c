/*
 * Renders the accounts it is given as table rows and leaves filtering, paging and the actions
 * themselves to the caller. Each button passes its row's account to a handler in `actions`, while
 * the empty state relies on `onReset` and `onAdd`. The handler type and the status pill are
 * exported because the card view shares them.
 */
import { Mail, Pencil, Phone, Trash2 } from 'lucide-react';
import { Avatar, Button } from '../../../components/index.ts';
import { formatShortDate } from '../../../components/format/index.ts';
import { IconAction } from '../../../components/form/IconAction.tsx';
import { ActivePill, ListTable, type EmptyRowTexts } from '../team/listParts.tsx';
import { RoleBadge } from './RoleBadge.tsx';
import { isActiveAccount, type Account } from './userRules.ts';

/**
 * The contract between the page and its two views. Handlers receive the whole account, not its id,
 * so the form, the matrix and the delete question can use its name and role without a lookup.
 */
export interface AccountActions {
  onPermissions: (a: Account) => void;
  onEdit: (a: Account) => void;
  onDelete: (a: Account) => void;
}

/**
 * Keeps the decision of what counts as active in `isActiveAccount`, so the table and the cards
 * cannot differ.
 */
export const AccountStatusPill = ({ account }: { account: Account }) => <ActivePill active={isActiveAccount(account)} />;

/**
 * The order must match the five cells of each row below; a column added to one needs its
 * counterpart in the other.
 */
const HEADS = ['Utilisateur', 'Rôle', 'Statut', 'Créé le', 'Actions'];
/**
 * Separate texts for a filter without matches and for no accounts at all; `filtered` goes to
 * `ListTable` along with them.
 */
const EMPTY: EmptyRowTexts = {
  title: 'Aucun utilisateur trouvé',
  filteredText: 'Aucun compte ne correspond à vos filtres actuels.',
  emptyText: 'Créez un premier utilisateur pour déléguer vos opérations.',
  addLabel: 'Nouvel utilisateur',
};

export function UsersTable({ accounts, actions, filtered, onReset, onAdd }: {
  accounts: Account[]; actions: AccountActions; filtered: boolean; onReset: () => void; onAdd: () => void;
}) {
  // The phone number shows only from the lg breakpoint up, and only when there is one.
  return (
    <ListTable heads={HEADS} empty={EMPTY} filtered={filtered} onReset={onReset} onAdd={onAdd}>
      {accounts.map((a) => (
        <tr key={a.id} className="hover:bg-slate-50/60 dark:hover:bg-slate-800/40">
          <td className="px-4 py-3">
            <div className="flex items-center gap-3">
              <Avatar name={a.nom ?? ''} size="md" />
              <div className="min-w-0">
                <p className="truncate font-semibold text-slate-900 dark:text-slate-100">{a.nom}</p>
                <p className="flex flex-wrap items-center gap-x-3 text-xs text-slate-500">
                  <span className="inline-flex items-center gap-1"><Mail className="h-3 w-3" aria-hidden="true" />{a.email}</span>
                  {a.telephone && <span className="hidden items-center gap-1 lg:inline-flex"><Phone className="h-3 w-3" aria-hidden="true" />{a.telephone}</span>}
                </p>
              </div>
            </div>
          </td>
          <td className="px-4 py-3"><RoleBadge role={a.poste} /></td>
          <td className="px-4 py-3"><AccountStatusPill account={a} /></td>
          <td className="px-4 py-3 text-slate-600 dark:text-slate-300">{formatShortDate(a.date_creation)}</td>
          <td className="px-4 py-3">
            <div className="flex items-center justify-end gap-1">
              <Button size="sm" variant="secondary" onClick={() => actions.onPermissions(a)}>Permissions</Button>
              <IconAction label="Modifier" icon={<Pencil className="h-4 w-4" />} onClick={() => actions.onEdit(a)} tone="sapphire" />
              <IconAction label="Supprimer" icon={<Trash2 className="h-4 w-4" />} onClick={() => actions.onDelete(a)} tone="rose" />
            </div>
          </td>
        </tr>
      ))}
    </ListTable>
  );
}
