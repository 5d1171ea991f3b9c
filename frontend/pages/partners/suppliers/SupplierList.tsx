// The supplier rows on wide windows and their cards on narrow ones.
import { Eye, HandCoins, MapPin, Pencil, Trash2, UserRound } from 'lucide-react';
import {
  Avatar, MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader, MobileCardStats,
} from '../../../components/index.ts';
import { ContactLines } from '../shared/ContactLines.tsx';
import { IconAction } from '../../../components/form/IconAction.tsx';
import { PartnerTable, PhoneMailCell } from '../shared/Pieces.tsx';
import { textOr } from '../shared/listRules.ts';
import { SupplierBalance, SupplierPill } from './SupplierBits.tsx';
import { isPayable } from './supplierRules.ts';
import type { Supplier } from './types.ts';

/**
 * What both layouts receive from the page: two flags that decide which buttons are drawn and four
 * callbacks that each get the whole supplier. The layouts hold no state of their own, so a change
 * of rights or rows shows up on the next render.
 */
export interface SupplierRowActions {
  canWrite: boolean;
  canPay: boolean;
  onOpen: (s: Supplier) => void;
  /**
   * Reached only from a button drawn when canPay is true and the supplier passes isPayable, so the
   * right alone does not offer payment on a settled account.
   */
  onPay: (s: Supplier) => void;
  onEdit: (s: Supplier) => void;
  onDelete: (s: Supplier) => void;
}


/**
 * Headers stand in the order of the cells that SupplierTable writes by hand, so a column added or
 * moved here needs the same change in the row. The `as const` keeps 'right' a literal type instead
 * of widening it to string.
 */
const COLUMNS = ['Fournisseur', 'Coordonnées', 'Statut', { label: 'Solde dû', align: 'right' as const }, 'Dernière activité', { label: 'Actions', align: 'right' as const }];

/**
 * A click anywhere on a row opens the supplier, except in the actions cell, which stops the event
 * from bubbling. Without that stop, pressing pay, edit or delete would also run onOpen on the row,
 * and the eye button would run it twice.
 */
export function SupplierTable({ rows, actions }: { rows: readonly Supplier[]; actions: SupplierRowActions }) {
  return (
    <PartnerTable columns={COLUMNS}>
      {rows.map((s) => {
        // Keyed by id, so React keeps each row matched to its supplier when the sort or page
        // changes. With canPay set, a balance of '5.5' draws the pay button, while 0, null or -20
        // leaves it out.
        return (
          <tr key={s.id} className="cursor-pointer hover:bg-slate-50 dark:hover:bg-slate-800/50" onClick={() => actions.onOpen(s)}>
            <td className="px-4 py-3">
              <div className="flex items-center gap-3">
                <Avatar name={textOr(s.nom, '')} />
                <div className="min-w-0">
                  <p className="font-semibold">{textOr(s.nom, '')}</p>
                  {textOr(s.adresse, '') && <p className="flex items-center gap-1 text-xs text-slate-500"><MapPin className="h-3 w-3" />{s.adresse}</p>}
                </div>
              </div>
            </td>
            <td className="px-4 py-3 text-slate-600 dark:text-slate-300"><PhoneMailCell telephone={s.telephone} email={s.email} /></td>
            <td className="px-4 py-3"><SupplierPill supplier={s} /></td>
            <td className="px-4 py-3 text-right"><SupplierBalance supplier={s} /></td>
            <td className="px-4 py-3 text-xs text-slate-500">
              <div>{`Livraison : ${textOr(s.derniere_livraison, '—')}`}</div>
              <div>{`Paiement : ${textOr(s.dernier_paiement, '—')}`}</div>
            </td>
            <td className="px-4 py-3" onClick={(e) => e.stopPropagation()}>
              <div className="flex items-center justify-end gap-1">
                {actions.canPay && isPayable(s) && <IconAction label="Régler le fournisseur" icon={<HandCoins className="h-4 w-4" />} onClick={() => actions.onPay(s)} tone="emerald" />}
                <IconAction label="Consulter la fiche" icon={<Eye className="h-4 w-4" />} onClick={() => actions.onOpen(s)} tone="sapphire" />
                {actions.canWrite && <IconAction label="Modifier" icon={<Pencil className="h-4 w-4" />} onClick={() => actions.onEdit(s)} />}
                {actions.canWrite && <IconAction label="Supprimer" icon={<Trash2 className="h-4 w-4" />} onClick={() => actions.onDelete(s)} tone="rose" />}
              </div>
            </td>
          </tr>
        );
      })}
    </PartnerTable>
  );
}

/**
 * Follows the same button conditions and callbacks as SupplierTable, so a rule changed in one
 * layout has to be changed in the other. Missing dates show a dash, and the subtitle tries the
 * phone, then the email, then a fixed text.
 */
export function SupplierCards({ rows, actions }: { rows: readonly Supplier[]; actions: SupplierRowActions }) {
  return (
    <ul className="space-y-3 p-3">
      {rows.map((s) => {
        // Kept in a variable because the avatar and the title both need it. A name such as 'alpha'
        // gives the initials 'AL', and an empty one falls back to 'F' so the avatar is not blank.
        // The avatar colour comes from the balance instead: red when something is owed, blue
        // otherwise.
        const name = textOr(s.nom, '');
        return (
          <MobileCard key={s.id} onClick={() => actions.onOpen(s)}>
            <MobileCardHeader
              avatar={name ? name.slice(0, 2).toUpperCase() : 'F'}
              avatarColor={isPayable(s) ? 'red' : 'blue'}
              title={name}
              subtitle={textOr(s.telephone, textOr(s.email, 'Contact non renseigné'))}
              badge={<div className="flex flex-col items-end gap-1"><SupplierBalance supplier={s} /><SupplierPill supplier={s} /></div>}
            />
            <MobileCardBody>
              <ContactLines email={s.email} adresse={s.adresse} compact />
            </MobileCardBody>
            <MobileCardStats stats={[
              { label: 'Dernière livraison', value: textOr(s.derniere_livraison, '—') },
              { label: 'Dernier paiement', value: textOr(s.dernier_paiement, '—') },
            ]} />
            <MobileCardFooter>
              <MobileCardAction icon={<UserRound className="h-4 w-4" />} label="Profil" variant="primary" fullWidth onClick={() => actions.onOpen(s)} />
              {actions.canPay && isPayable(s) && <MobileCardAction icon={<HandCoins className="h-4 w-4" />} label="Régler" variant="success" onClick={() => actions.onPay(s)} />}
              {actions.canWrite && <MobileCardAction icon={<Pencil className="h-4 w-4" />} aria-label="Modifier" onClick={() => actions.onEdit(s)} />}
              {actions.canWrite && <MobileCardAction icon={<Trash2 className="h-4 w-4" />} aria-label="Supprimer" variant="danger" onClick={() => actions.onDelete(s)} />}
            </MobileCardFooter>
          </MobileCard>
        );
      })}
    </ul>
  );
}
