/*
 * Shows sale documents as a stack of cards giving the client, date, total, status and permitted
 * actions. RegisterCards maps the rows to Card, which asks documentActions what is allowed and
 * wires each button to a handler, passing the whole document. No state is kept here, and the
 * effects of a payment, conversion, delivery or deletion belong to the handlers. RegisterTable
 * takes the same three props, so either can display a given set of rows.
 */
import { Eye } from 'lucide-react';
import { Printer } from 'lucide-react';
import { Trash2 } from 'lucide-react';
import { MobileCard, MobileCardAction, MobileCardFooter, MobileCardHeader, MobileCardStats } from '../../components/cards/MobileCard.tsx';
import { documentActions } from './documentActions.ts';
import { documentFigures, formatMoney, frenchDay } from './documentFigures.ts';
import { documentTypeMeta, statusMeta } from './documentMeta.ts';
import { DocumentStatusPill } from './DocumentStatusPill.tsx';
import type { RegisterHandlers } from './registerActions.ts';
import type { SaleDocument } from './types.ts';

const ICON = 'h-4 w-4';

/**
 * Viewing and printing are offered for every document, while the other buttons depend on the flags
 * in a. payOrConvert holds a single value, so paying and converting can't both appear. A status
 * without metadata falls back to a blue avatar.
 */
function Card({ doc, poste, h }: { doc: SaleDocument; poste: unknown; h: RegisterHandlers }) {
  // 'card' tells documentActions which layout is asking, where the table passes 'table'.
  const a = documentActions(doc, 'card', poste);
  const TypeIcon = documentTypeMeta(doc.type).icon;
  return (
    <MobileCard onClick={() => h.onOpen(doc)}>
      <MobileCardHeader
        avatar={<TypeIcon className="h-4 w-4" aria-hidden="true" />}
        avatarColor={statusMeta(doc.statut)?.avatarColor ?? 'blue'}
        title={doc.reference ?? ''}
        subtitle={doc.client_nom || 'Client inconnu'}
        badge={<DocumentStatusPill doc={doc} />}
      />
      <MobileCardStats
        stats={[
          { label: 'Date', value: frenchDay(doc.date_creation) },
          { label: 'Montant', value: `${formatMoney(documentFigures(doc).total)} XOF`, color: 'text-blue-600 dark:text-blue-400' },
        ]}
      />
      <MobileCardFooter>
        {a.payOrConvert === 'pay' && <MobileCardAction label="Payer" variant="success" fullWidth onClick={() => h.onPay(doc)} />}
        {a.payOrConvert === 'convert' && <MobileCardAction label="Convertir" variant="primary" fullWidth onClick={() => h.onConvert(doc)} />}
        {a.markDelivered && <MobileCardAction label="Livré" variant="success" fullWidth onClick={() => h.onDeliver(doc)} />}
        <MobileCardAction icon={<Eye className={ICON} aria-hidden="true" />} title="Voir les détails" aria-label="Voir les détails" onClick={() => h.onOpen(doc)} />
        <MobileCardAction icon={<Printer className={ICON} aria-hidden="true" />} title="Imprimer / PDF" aria-label="Imprimer / PDF" onClick={() => h.onPrint(doc)} />
        {a.remove && <MobileCardAction icon={<Trash2 className={ICON} aria-hidden="true" />} variant="danger" title="Supprimer" aria-label="Supprimer" onClick={() => h.onDelete(doc)} />}
      </MobileCardFooter>
    </MobileCard>
  );
}

/**
 * The id serves as the React key, so ids must be distinct within rows for a card to keep its
 * identity when the rows are filtered or reordered.
 */
export function RegisterCards({ rows, poste, handlers }: { rows: readonly SaleDocument[]; poste: unknown; handlers: RegisterHandlers }) {
  return (
    <ul className="space-y-3" aria-label="Documents">
      {rows.map((doc) => <Card key={String(doc.id)} doc={doc} poste={poste} h={handlers} />)}
    </ul>
  );
}
