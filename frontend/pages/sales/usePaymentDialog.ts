// The payment dialog's state and its submission.
import { useState } from 'react';
import { api } from '../../api/index.ts';
import { useSubmitGuard } from '../../components/form/useSubmitGuard.ts';
import { errorText, refusalText, succeeded } from './answers.ts';
import { checkPayment, proposedPaymentAmount, registerOfType } from './paymentRules.ts';
import type { Notice, RegisterTab, SaleDocument } from './types.ts';

export interface PaymentDialogContext {
  companyId: number | undefined;
  userId: number | undefined;
  showNotice: (type: Notice['type'], message: string) => void;
  toast: (type: Notice['type'], message: string) => void;
  reload: (which?: readonly RegisterTab[]) => void;
}

const FALLBACK = 'Échec de l’enregistrement du paiement';

/**
 * The document doubles as the open state: null means no dialog. The amount stays a text while it
 * is edited, and checkPayment turns it into the montant that is sent.
 */
export function usePaymentDialog(ctx: PaymentDialogContext) {
  const [doc, setDoc] = useState<SaleDocument | null>(null);
  const [amount, setAmount] = useState('');
  const [typeId, setTypeId] = useState('');
  const running = useSubmitGuard();

  const openPaymentModal = (d: SaleDocument) => {
    // Starts from the proposed amount but with no payment type, so a choice made for an earlier
    // document never carries over.
    setAmount(proposedPaymentAmount(d));
    setTypeId('');
    setDoc(d);
  };

  const close = () => {
    setDoc(null);
    setAmount('');
    setTypeId('');
  };

  // Outcomes of the request go to both channels; an entry that fails the check goes to the notice
  // alone.
  const both = (type: Notice['type'], message: string) => {
    ctx.toast(type, message);
    ctx.showNotice(type, message);
  };

  const submitPayment = async () => {
    // The document is tested first, so the guard is not taken when there is nothing to pay.
    if (!doc || !running.start()) return;
    const check = checkPayment(doc, amount, typeId);
    if (!check.ok) {
      // Released by hand, because this return comes before the try block and its finally.
      running.stop();
      ctx.showNotice('error', check.error);
      return;
    }
    let recorded = false;
    try {
      const answer = await api.sales.markInvoicePaid({
        id: doc.id,
        montant: check.montant,
        type_paiement_id: String(typeId),
        utilisateur_id: ctx.userId,
        entreprise_id: ctx.companyId,
      });
      if (succeeded(answer)) {
        both('success', 'Paiement enregistré avec succès');
        // Reloads just the register that holds this type of document. The doc here is this
        // render's value, which close does not change.
        ctx.reload([registerOfType(doc.type)]);
        close();
        recorded = true;
      } else {
        // The dialog stays open with its amount and type, ready for another try.
        both('error', refusalText(answer, FALLBACK));
      }
    } catch (failure) {
      both('error', errorText(failure, FALLBACK));
    } finally {
      if (recorded) running.done();
      else running.stop();
    }
  };

  return { doc, amount, setAmount, typeId, setTypeId, busy: running.busy, openPaymentModal, close, submitPayment };
}

export type PaymentDialogState = ReturnType<typeof usePaymentDialog>;
