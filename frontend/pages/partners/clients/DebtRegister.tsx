// The debts tab: its states, the rows on wide windows and the cards on narrow ones.
import { Eye, HandCoins, Trash2, Wallet } from 'lucide-react';
import { formatXof } from '../../../components/format/index.ts';
import {
  Avatar, Button, EmptyState, LoadFailure, MobileCard, MobileCardAction, MobileCardBody, MobileCardFooter, MobileCardHeader, MobileCardStats,
  SectionCard, Spinner,
} from '../../../components/index.ts';
import { IconAction } from '../../../components/form/IconAction.tsx';
import { PartnerTable } from '../shared/Pieces.tsx';
import { textOr } from '../shared/listRules.ts';
import { DebtPill, DebtProgress, rowProgressTone } from './DebtBits.tsx';
import { debtFigures } from './debtRules.ts';
import type { ClientDebt } from './types.ts';

/**
 * Passed on unchanged to the table and the cards, so both layouts offer the same operations. Each
 * callback receives the whole debt, not just its id.
 */
export interface DebtRowActions {
  /**
   * False hides paying, deleting and the add button of the empty state; opening the details stays
   * possible.
   */
  canWrite: boolean;
  onOpen: (debt: ClientDebt) => void;
  /**
   * Offered only while the computed rest is above 0, whatever the stored statut says: a debt of
   * 100 with 100 paid has no pay action even if its statut still reads "impayé".
   */
  onPay: (debt: ClientDebt) => void;
  onDelete: (debt: ClientDebt) => void;
}

/**
 * Shows exactly one body inside a frame that stays the same. The rows are displayed as received,
 * in their order; `filtered` does not filter anything here, it only tells an empty search result
 * from an empty register.
 */
export function DebtRegister({ rows, loading, error, onRetry, filtered, onReset, onAdd, wide, actions }: {
  rows: readonly ClientDebt[]; loading: boolean; error: unknown; onRetry: () => void; filtered: boolean;
  onReset: () => void; onAdd: () => void; wide: boolean; actions: DebtRowActions;
}) {
  let body;
  // The order of these tests matters. Loading comes before error, so a retry that sets it shows
  // the spinner instead of the old failure, and both come before the length test, since an empty
  // list would otherwise read as "no debts" while nothing has been loaded.
  if (loading) body = <div className="p-6"><Spinner className="h-6 w-6" /></div>;
  else if (error) body = <div className="p-4"><LoadFailure error={error} fallback="Impossible de charger les dettes." onRetry={onRetry} /></div>;
  else if (rows.length === 0) {
    // Three outcomes: with filters on, the button resets them, even for a user who cannot write;
    // without filters, a user who can write gets the add button; everyone else gets the text with
    // no action.
    body = (
      <EmptyState
        title="Aucune créance trouvée"
        description={filtered ? 'Aucune dette ne correspond à vos filtres de recherche actuels.' : 'Enregistrez une dette client pour suivre son recouvrement étape par étape.'}
        action={filtered ? <Button variant="secondary" onClick={onReset}>Réinitialiser les filtres</Button>
          : actions.canWrite ? <Button variant="primary" onClick={onAdd}>Ajouter une dette</Button> : undefined}
      />
    );
  } else body = wide ? <DebtTable rows={rows} actions={actions} /> : <DebtCards rows={rows} actions={actions} />;
  return (
    <SectionCard
      title="Registre des créances & dettes clients"
      subtitle="Suivez les engagements clients, l'avancement des règlements et enregistrez les paiements partiels ou totaux."
      icon={<Wallet className="h-5 w-5" />}
      iconTone="rose"
      noPadding
    >
      {body}
    </SectionCard>
  );
}


/**
 * The order must match the seven cells that DebtTable writes for each row; moving or adding a
 * column means changing both.
 */
const COLUMNS = ['Client', 'Désignation', 'Total', 'Payé', 'Reste dû', 'Statut', 'Actions'];

/**
 * A click anywhere on a row opens the debt. The actions cell stops the click from bubbling up to
 * the row, otherwise paying or deleting would also call onOpen, and the details button would call
 * it twice.
 */
function DebtTable({ rows, actions }: { rows: readonly ClientDebt[]; actions: DebtRowActions }) {
  return (
    <PartnerTable columns={COLUMNS}>
      {rows.map((d) => {
        // Computed once per row, so the three amounts, the progress bar and the pay condition
        // agree with each other. The pill reads the stored statut instead and can therefore tell a
        // different story from the amounts.
        const f = debtFigures(d);
        // A missing name becomes an empty string, which lets the avatar fall back to "Client" and
        // the cell to a dash, each with its own substitute.
        const name = textOr(d.client_nom, '');
        return (
          <tr key={d.id} className="cursor-pointer hover:bg-slate-50 dark:hover:bg-slate-800/50" onClick={() => actions.onOpen(d)}>
            <td className="px-4 py-3">
              <div className="flex items-center gap-3"><Avatar name={name || 'Client'} size="sm" /><span className="font-medium">{name || '—'}</span></div>
            </td>
            <td className="px-4 py-3">
              <span>{textOr(d.designation, '')}</span>
              <DebtProgress figures={f} tone={rowProgressTone(f)} />
            </td>
            <td className="px-4 py-3 tabular-nums">{formatXof(f.total)}</td>
            <td className="px-4 py-3 tabular-nums text-emerald-700 dark:text-emerald-400">{formatXof(f.paid)}</td>
            <td className="px-4 py-3 tabular-nums text-rose-600 dark:text-rose-400">{formatXof(f.rest)}</td>
            <td className="px-4 py-3"><DebtPill statut={d.statut} /></td>
            <td className="px-4 py-3" onClick={(e) => e.stopPropagation()}>
              <div className="flex items-center gap-1">
                <IconAction label="Détails" icon={<Eye className="h-4 w-4" />} onClick={() => actions.onOpen(d)} tone="sapphire" />
                {actions.canWrite && f.rest > 0 && <IconAction label="Enregistrer un paiement" icon={<HandCoins className="h-4 w-4" />} onClick={() => actions.onPay(d)} tone="emerald" />}
                {actions.canWrite && <IconAction label="Supprimer" icon={<Trash2 className="h-4 w-4" />} onClick={() => actions.onDelete(d)} tone="rose" />}
              </div>
            </td>
          </tr>
        );
      })}
    </PartnerTable>
  );
}

/**
 * The narrow counterpart of DebtTable: same figures, same canWrite and rest conditions, so a rule
 * changed in one has to be changed in the other. A debt without designation is titled "Dette"
 * here, where the table leaves the text blank.
 */
function DebtCards({ rows, actions }: { rows: readonly ClientDebt[]; actions: DebtRowActions }) {
  return (
    <ul className="space-y-3 p-3">
      {rows.map((d) => {
        // `settled` colours the avatar from the amounts, not from the statut: green as soon as
        // rest is 0, which includes a debt whose total is 0.
        const f = debtFigures(d);
        // The avatar takes the first two characters in upper case, so "Awa" gives "AW"; without a
        // name it shows "C".
        const name = textOr(d.client_nom, '');
        return (
          <MobileCard key={d.id} onClick={() => actions.onOpen(d)}>
            <MobileCardHeader avatar={name ? name.slice(0, 2).toUpperCase() : 'C'} avatarColor={f.settled ? 'green' : 'red'}
              title={textOr(d.designation, 'Dette')} subtitle={name || '—'} badge={<DebtPill statut={d.statut} />} />
            <MobileCardStats columns={3} stats={[
              { label: 'Total', value: formatXof(f.total) },
              { label: 'Payé', value: formatXof(f.paid), color: 'text-emerald-700 dark:text-emerald-400' },
              { label: 'Reste', value: formatXof(f.rest), color: 'text-rose-600' },
            ]} />
            <MobileCardBody><DebtProgress figures={f} tone={rowProgressTone(f)} /></MobileCardBody>
            <MobileCardFooter>
              <MobileCardAction icon={<Eye className="h-4 w-4" />} label="Détails" variant="primary" fullWidth onClick={() => actions.onOpen(d)} />
              {actions.canWrite && f.rest > 0 && <MobileCardAction icon={<HandCoins className="h-4 w-4" />} label="Payer" variant="success" onClick={() => actions.onPay(d)} />}
              {actions.canWrite && <MobileCardAction icon={<Trash2 className="h-4 w-4" />} aria-label="Supprimer" variant="danger" onClick={() => actions.onDelete(d)} />}
            </MobileCardFooter>
          </MobileCard>
        );
      })}
    </ul>
  );
}
