// The customer rows on wide windows and their cards on narrow ones.
import { Eye, MapPin, Pencil, Trash2, UserRound } from 'lucide-react';
import {
  Avatar, MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader,
} from '../../../components/index.ts';
import { clientTypeOf } from '../../../components/format/index.ts';
import { ContactLines } from '../shared/ContactLines.tsx';
import { IconAction } from '../../../components/form/IconAction.tsx';
import { PartnerTable, PhoneMailCell } from '../shared/Pieces.tsx';
import { textOr } from '../shared/listRules.ts';
import { BalancePill, BalanceText, ClientTypeBadge } from './ClientBits.tsx';
import { isDebtor } from './clientRules.ts';
import type { Client } from './types.ts';

/**
 * One object of this shape serves both layouts, so the table and the cards offer the same
 * operations. canWrite decides whether edit and delete are rendered; opening a profile doesn't
 * depend on it.
 */
export interface ClientRowActions {
  canWrite: boolean;
  onOpen: (client: Client) => void;
  onEdit: (client: Client) => void;
  onDelete: (client: Client) => void;
}

/**
 * The headings match the cells of a ClientTable row by position. Adding, removing or moving a
 * column means changing this list and the six cells together, or the headings will sit above the
 * wrong data.
 */
const COLUMNS = ['Client', 'Coordonnées', 'Localisation', 'Statut', 'Solde', 'Actions'];

/**
 * Lays out the rows in the order received; sorting, filtering and paging have to be done before
 * this point. A missing address shows a dash, while a missing note leaves no element at all, so
 * the name cell stays one line shorter. BalanceText gets a neutral tone for a zero balance here,
 * where the cards ask for emerald.
 */
export function ClientTable({ rows, actions }: { rows: readonly Client[]; actions: ClientRowActions }) {
  return (
    <PartnerTable columns={COLUMNS}>
      {rows.map((c) => {
        // The whole row is clickable and opens the client. The actions cell therefore stops
        // propagation: without it, a click on edit or delete would bubble up to the row and open
        // the profile as well. The handler sits on the cell and not on each button, so the gaps
        // between the icons don't open the profile either.
        return (
          <tr key={c.id} className="cursor-pointer hover:bg-slate-50 dark:hover:bg-slate-800/50" onClick={() => actions.onOpen(c)}>
            <td className="px-4 py-3">
              <div className="flex items-center gap-3">
                <Avatar name={textOr(c.nom, '')} />
                <div className="min-w-0">
                  <div className="flex flex-wrap items-center gap-2">
                    <span className="font-semibold text-slate-900 dark:text-slate-100">{textOr(c.nom, '')}</span>
                    <ClientTypeBadge type={c.type} />
                  </div>
                  {textOr(c.note, '') && <p className="max-w-xs truncate text-xs text-slate-500">{c.note}</p>}
                </div>
              </div>
            </td>
            <td className="px-4 py-3 text-slate-600 dark:text-slate-300"><PhoneMailCell telephone={c.telephone} email={c.email} /></td>
            <td className="px-4 py-3 text-slate-600 dark:text-slate-300">
              {textOr(c.adresse, '') ? <span className="flex items-center gap-1.5"><MapPin className="h-3.5 w-3.5" />{c.adresse}</span> : '—'}
            </td>
            <td className="px-4 py-3"><BalancePill client={c} /></td>
            <td className="px-4 py-3"><BalanceText client={c} zeroTone="neutral" /></td>
            <td className="px-4 py-3" onClick={(e) => e.stopPropagation()}>
              <div className="flex items-center gap-1">
                <IconAction label="Consulter le profil" icon={<Eye className="h-4 w-4" />} onClick={() => actions.onOpen(c)} tone="sapphire" />
                {actions.canWrite && <IconAction label="Modifier" icon={<Pencil className="h-4 w-4" />} onClick={() => actions.onEdit(c)} />}
                {actions.canWrite && <IconAction label="Supprimer" icon={<Trash2 className="h-4 w-4" />} onClick={() => actions.onDelete(c)} tone="rose" />}
              </div>
            </td>
          </tr>
        );
      })}
    </PartnerTable>
  );
}

/**
 * Narrow-window counterpart of ClientTable, taking the same props so that ClientsPage can swap one
 * for the other. A debtor gets a red avatar, anyone else a blue one. The subtitle is the phone
 * number, with the label of the client type as its fallback. Edit and delete show icons without
 * visible text, so their aria-label is what names them to a screen reader.
 */
export function ClientCards({ rows, actions }: { rows: readonly Client[]; actions: ClientRowActions }) {
  return (
    <ul className="space-y-3 p-3">
      {rows.map((c) => {
        // The avatar takes the first two characters in capitals, so "Boutique Sahel" gives "BO".
        // An empty name falls back to the letter "C", while the title stays empty.
        const name = textOr(c.nom, '');
        return (
          <MobileCard key={c.id} onClick={() => actions.onOpen(c)}>
            <MobileCardHeader
              avatar={name ? name.slice(0, 2).toUpperCase() : 'C'}
              avatarColor={isDebtor(c) ? 'red' : 'blue'}
              title={name}
              subtitle={textOr(c.telephone, clientTypeOf(c.type).label)}
              badge={<div className="flex flex-col items-end gap-1"><BalanceText client={c} zeroTone="emerald" /><BalancePill client={c} /></div>}
            />
            <MobileCardBody>
              <ContactLines email={c.email} adresse={c.adresse} compact />
              {textOr(c.note, '') && <p className="line-clamp-2 text-xs italic text-slate-500">{c.note}</p>}
            </MobileCardBody>
            <MobileCardFooter>
              <MobileCardAction icon={<UserRound className="h-4 w-4" />} label="Profil" variant="primary" fullWidth onClick={() => actions.onOpen(c)} />
              {actions.canWrite && <MobileCardAction icon={<Pencil className="h-4 w-4" />} aria-label="Modifier" onClick={() => actions.onEdit(c)} />}
              {actions.canWrite && <MobileCardAction icon={<Trash2 className="h-4 w-4" />} aria-label="Supprimer" variant="danger" onClick={() => actions.onDelete(c)} />}
            </MobileCardFooter>
          </MobileCard>
        );
      })}
    </ul>
  );
}
