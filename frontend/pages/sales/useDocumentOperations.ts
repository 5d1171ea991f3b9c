// Conversion, delivery and deletion of a register document. Conversion and deletion ask first.
import { useCallback } from 'react';
import { api } from '../../api/index.ts';
import { errorText, refusalText, succeeded } from './answers.ts';
import type { Notice, RegisterTab, SaleDocument } from './types.ts';

/**
 * The three operations share this context; confirm can be supplied to replace the browser's own
 * question.
 */
export interface OperationsContext {
  companyId: number | undefined;
  userId: number | undefined;
  showNotice: (type: Notice['type'], message: string) => void;
  reload: (which?: readonly RegisterTab[]) => void;
  confirm?: (question: string) => boolean;
}

/** Runs one write and reports it; gives whether it succeeded. */
async function report(
  ctx: OperationsContext,
  call: () => Promise<unknown>,
  success: (answer: { data?: unknown }) => string,
  fallback: string,
): Promise<boolean> {
  try {
    // Called inside the try block, so an error thrown before a promise exists is reported like a
    // rejected one.
    const answer = await call();
    if (succeeded(answer)) {
      ctx.showNotice('success', success(answer));
      return true;
    }
    // A refusal is an answer that arrived, so its text is read from the answer; a thrown failure
    // goes through errorText below. Both end in false.
    ctx.showNotice('error', refusalText(answer, fallback));
  } catch (failure) {
    ctx.showNotice('error', errorText(failure, fallback));
  }
  return false;
}

/**
 * Each operation goes through report and reloads on true alone, so a refused write leaves the
 * lists as they are.
 */
export function useDocumentOperations(ctx: OperationsContext) {
  const ask = ctx.confirm ?? ((q: string) => window.confirm(q));
  const { companyId, userId } = ctx;

  const handleConvertQuote = useCallback(async (doc: SaleDocument) => {
    // Declining ends here, before any request or notice.
    if (!ask(`Convertir le devis ${doc.reference ?? ''} en facture ?`)) return;
    // The new invoice's reference comes from the answer: FAC-12 reads "Facture FAC-12 créée avec
    // succès". Without one the number is left blank.
    const ok = await report(
      ctx,
      () => api.sales.convertQuote(companyId, { id: doc.id, utilisateur_id: userId }),
      (answer) => `Facture ${String((answer.data as { reference?: unknown } | undefined)?.reference ?? '')} créée avec succès`,
      'Échec de conversion',
    );
    // The action starts from a quote and yields an invoice, so both registers are read again.
    if (ok) ctx.reload(['invoices', 'quotes']);
  }, [ctx, ask, companyId, userId]);

  const confirmDelivery = useCallback(async (doc: SaleDocument) => {
    const ok = await report(ctx, () => api.deliveries.markDelivered(companyId, doc.id), () => 'Livraison marquée comme livrée', 'Échec de mise à jour de la livraison');
    if (ok) ctx.reload(['deliveries']);
  }, [ctx, companyId]);

  const deleteDocument = useCallback(async (doc: SaleDocument) => {
    if (!ask(`Êtes-vous sûr de vouloir supprimer ${doc.reference ?? ''} ? Cette action restaurera le stock.`)) return;
    const ok = await report(ctx, () => api.sales.delete(companyId, doc.id), () => 'Document supprimé avec succès', 'Échec de suppression');
    // Names no register: the reload of useSalesData then fetches all three, whatever type the
    // deleted document had.
    if (ok) ctx.reload();
  }, [ctx, ask, companyId]);

  return { handleConvertQuote, confirmDelivery, deleteDocument };
}
