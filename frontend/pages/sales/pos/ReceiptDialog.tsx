/*
 * Shows the receipt of a completed sale in a modal that is open for as long as it is given a
 * record. It holds no state: the parent opens it by passing a record, and each way out goes back
 * through a callback. The amounts are read from the record as they stand and only formatted, so
 * the preview does not depend on the live ticket, which may be emptied meanwhile.
 */
import { CheckCircle2, Printer } from 'lucide-react';
import { Modal, ModalActions } from '../../../components/display/Modal.tsx';
import { formatAmount, formatShortTime, plainNumber } from './numbers.ts';
import type { PosSaleRecord } from './settlement.ts';

/**
 * The change block appears only when `record.change` is above 0: with 5000 received and 1999 to
 * give back it shows both amounts, while an exact payment leaves it out. The discount row follows
 * the same rule. Lines are keyed by product id as text, which relies on one line per product, as
 * the cart's merging ensures.
 */
export function ReceiptDialog({ record, shopName, onPrint, onNewSale, onDismiss }: {
  /**
   * Null closes the modal. The content is guarded by the same value, so no field is read while
   * there is no record.
   */
  record: PosSaleRecord | null;
  shopName: string;
  /**
   * Receives the displayed record itself, so what is printed does not have to be looked up again.
   */
  onPrint: (record: PosSaleRecord) => void;
  /**
   * Runs for the new-sale button and also for the modal's ordinary close, so both lead to the same
   * next step.
   */
  onNewSale: () => void;
  /** Escape: the receipt goes and the focus is not moved to the search. */
  onDismiss: () => void;
}) {
  // Escape has its own handler here; passing only `onClose` would lose the difference between
  // dismissing the receipt and starting a new sale.
  return (
    <Modal isOpen={record !== null} onClose={onNewSale} onEscape={onDismiss} title="Encaissement validé !" showHeader={false} size="md" className="select-none">
      {record && (
        <div className="space-y-4">
          <div className="text-center">
            <CheckCircle2 aria-hidden="true" className="mx-auto h-12 w-12 text-emerald-500" />
            <h2 className="mt-2 text-xl font-black text-slate-900 dark:text-white">Encaissement validé !</h2>
            <p className="text-sm text-slate-500 dark:text-slate-400">{record.reference} · {formatShortTime(record.date)}</p>
          </div>
          {record.change > 0 && (
            <div className="rounded-xl bg-emerald-50 p-3 text-center text-emerald-800 dark:bg-emerald-500/15 dark:text-emerald-200" data-testid="receipt-change">
              <p className="text-xs font-bold uppercase">Monnaie à rendre au client</p>
              <p className="text-xs">Reçu : {formatAmount(record.received)} XOF</p>
              <p className="text-3xl font-black">{formatAmount(record.change)} F</p>
            </div>
          )}
          <div className="rounded-xl border border-dashed border-slate-300 p-3 font-mono text-xs text-slate-700 dark:border-slate-700 dark:text-slate-200" data-testid="receipt-preview">
            <p className="text-center font-bold uppercase">{shopName}</p>
            <p className="mt-1">Client : {record.clientName}</p>
            <ul className="my-2 space-y-0.5 border-y border-dashed border-slate-300 py-2 dark:border-slate-700">
              {record.lines.map((line) => (
                <li key={String(line.produit_id)} className="flex justify-between gap-2">
                  <span className="min-w-0 truncate">{plainNumber(line.quantite)}× {line.produit_nom}</span>
                  <span>{formatAmount(line.total)} F</span>
                </li>
              ))}
            </ul>
            {record.discount > 0 && <p className="flex justify-between"><span>Remise</span><span>−{formatAmount(record.discount)} F</span></p>}
            <p className="flex justify-between font-bold"><span>TOTAL</span><span>{formatAmount(record.total)} XOF</span></p>
            <p className="flex justify-between"><span>Règlement</span><span>{record.paymentMethodName}</span></p>
          </div>
          <ModalActions className="-mx-6 -mb-5 gap-2 px-6 py-4">
            <button type="button" onClick={() => onPrint(record)} className="inline-flex flex-1 items-center justify-center gap-2 rounded-xl border border-slate-200 px-4 py-3 text-sm font-semibold dark:border-slate-700">
              <Printer aria-hidden="true" className="h-4 w-4" />Imprimer le ticket
            </button>
            <button type="button" onClick={onNewSale} className="flex-1 rounded-xl bg-emerald-600 px-4 py-3 text-sm font-bold text-white hover:bg-emerald-700">Nouvelle vente</button>
          </ModalActions>
        </div>
      )}
    </Modal>
  );
}
