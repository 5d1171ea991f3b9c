// The payment dialog's state and its submission.
import { useRef, useState } from 'react';
import { api } from '../../api/index.ts';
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

export function usePaymentDialog(ctx: PaymentDialogContext) {
  const [doc, setDoc] = useState<SaleDocument | null>(null);
  const [amount, setAmount] = useState('');
  const [typeId, setTypeId] = useState('');
  const [busy, setBusy] = useState(false);
  // A second confirmation while the call runs records nothing.
  const running = useRef(false);

  const openPaymentModal = (d: SaleDocument) => {
    setAmount(proposedPaymentAmount(d));
    setTypeId('');
    setDoc(d);
  };

  const close = () => {
    setDoc(null);
    setAmount('');
    setTypeId('');
  };

  const both = (type: Notice['type'], message: string) => {
    ctx.toast(type, message);
    ctx.showNotice(type, message);
  };

  const submitPayment = async () => {
    if (!doc || running.current) return;
    const check = checkPayment(doc, amount, typeId);
    if (!check.ok) {
      ctx.showNotice('error', check.error);
      return;
    }
    running.current = true;
    setBusy(true);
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
        ctx.reload([registerOfType(doc.type)]);
        close();
      } else {
        both('error', refusalText(answer, FALLBACK));
      }
    } catch (failure) {
      both('error', errorText(failure, FALLBACK));
    } finally {
      running.current = false;
      setBusy(false);
    }
  };

  return { doc, amount, setAmount, typeId, setTypeId, busy, openPaymentModal, close, submitPayment };
}

export type PaymentDialogState = ReturnType<typeof usePaymentDialog>;
