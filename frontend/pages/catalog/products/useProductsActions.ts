// The screen's writes: each reports its outcome once as the screen's notice and reloads what it changed.
import { useCallback } from 'react';
import { api, errorText } from '../../../api/index.ts';
import type { ProductsData } from './useProductsData.ts';
import type { NoticeType, Row } from './types.ts';

/**
 * Nothing here validates the reply, so both fields stay unknown. The handlers accept only a
 * literal true in success; 1, "true" or an absent reply goes down the error branch.
 */
type Answer = { success?: unknown; error?: unknown } | null | undefined;

interface Options {
  companyId: unknown;
  data: ProductsData;
  showNotice: (type: NoticeType, message: string) => void;
  /**
   * The four close callbacks run only after a confirmed success, so a refused or failed write
   * leaves its dialog open for another try.
   */
  closeProduct: () => void;
  closeMovement: () => void;
  closeCategory: () => void;
  closeUnit: () => void;
  /** The platform's blocking confirmation, replaceable in tests. */
  confirm?: (question: string) => boolean;
}

/**
 * Gives the server's own message only when it is a string, and '' otherwise. The empty result is
 * falsy, which lets the callers chain their fallback text with ||.
 */
const refusal = (answer: Answer): string => (typeof answer?.error === 'string' ? answer.error : '');

/**
 * The handlers share one pattern: await the call, test success, then notify and reload, with
 * thrown failures turned into an error notice. Their promises resolve to nothing either way, so a
 * caller can't learn the outcome from them.
 */
export function useProductsActions({ companyId, data, showNotice, closeProduct, closeMovement, closeCategory, closeUnit, confirm = (q) => window.confirm(q) }: Options) {
  const { products, movements, categories, units } = data;

  const saveProduct = useCallback(async (record: Row) => {
    // Undefined, null and '' mean a new record. The test is spelled out because a plain truthiness
    // check would send id 0 to create instead of update.
    const update = record.id !== undefined && record.id !== null && record.id !== '';
    try {
      const answer = (await (update ? api.products.update(companyId, record) : api.products.create(companyId, record))) as Answer;
      if (answer?.success === true) {
        showNotice('success', `Produit ${update ? 'mis à jour' : 'créé'} avec succès`);
        // The reload isn't awaited, so the dialog closes without waiting for the fresh list.
        products.refetch();
        closeProduct();
      } else {
        // A refusal without a usable message gets a fixed sentence here, while the other handlers
        // pass the reply itself to errorText.
        showNotice('error', refusal(answer) || "Échec de l'enregistrement du produit");
      }
    } catch (failure) {
      showNotice('error', errorText(failure));
    }
  }, [companyId, showNotice, products.refetch, closeProduct]);

  // The question is answered synchronously before any request; declining returns at once, with no
  // notice and no reload.
  const deleteProduct = useCallback(async (id: unknown) => {
    if (!confirm('Confirmez-vous la suppression de ce produit ?')) return;
    try {
      const answer = (await api.products.delete(companyId, id)) as Answer;
      if (answer?.success === true) {
        showNotice('success', 'Produit supprimé avec succès');
        products.refetch();
      } else {
        showNotice('error', refusal(answer) || errorText(answer));
      }
    } catch (failure) {
      showNotice('error', errorText(failure));
    }
  }, [companyId, showNotice, products.refetch, confirm]);

  // The body is sent as received: a movement is only created here, so there is no id test.
  const createMovement = useCallback(async (body: Row) => {
    try {
      const answer = (await api.stock.movements.create(companyId, body)) as Answer;
      if (answer?.success === true) {
        showNotice('success', 'Mouvement de stock créé avec succès');
        movements.refetch();
        // Stock levels and costs may have changed.
        products.refetch();
        closeMovement();
      } else {
        showNotice('error', refusal(answer) || errorText(answer));
      }
    } catch (failure) {
      showNotice('error', errorText(failure));
    }
  }, [companyId, showNotice, movements.refetch, products.refetch, closeMovement]);

  // One handler serves both lists. The kind picks the API group, the noun, the list to reload and
  // the dialog to close, and these choices have to stay in step.
  const saveClassifier = useCallback(async (kind: 'categories' | 'units', record: Row) => {
    const update = record.id !== undefined && record.id !== null && record.id !== '';
    const group = kind === 'categories' ? api.categories : api.units;
    const noun = kind === 'categories' ? 'Catégorie' : 'Unité';
    try {
      const answer = (await (update ? group.update(companyId, record) : group.create(companyId, record))) as Answer;
      if (answer?.success === true) {
        // Both nouns are feminine in French, so "mise à jour" and "créée" agree with either; a
        // masculine kind would need its own wording.
        showNotice('success', `${noun} ${update ? 'mise à jour' : 'créée'} avec succès`);
        (kind === 'categories' ? categories : units).refetch();
        (kind === 'categories' ? closeCategory : closeUnit)();
      } else {
        showNotice('error', refusal(answer) || errorText(answer));
      }
    } catch (failure) {
      showNotice('error', errorText(failure));
    }
  }, [companyId, showNotice, categories.refetch, units.refetch, closeCategory, closeUnit]);

  // Works like deleteProduct, with the question, call, notice and reload chosen by kind. No dialog
  // is closed afterwards.
  const deleteClassifier = useCallback(async (kind: 'categories' | 'units', id: unknown) => {
    const categoriesTab = kind === 'categories';
    if (!confirm(categoriesTab ? 'Supprimer cette catégorie ?' : 'Supprimer cette unité ?')) return;
    try {
      const answer = (await (categoriesTab ? api.categories.delete(companyId, id) : api.units.delete(companyId, id))) as Answer;
      if (answer?.success === true) {
        showNotice('success', categoriesTab ? 'Catégorie supprimée' : 'Unité supprimée');
        (categoriesTab ? categories : units).refetch();
      } else {
        // A refusal without an error status is not a success either: say so rather than stay silent.
        showNotice('error', refusal(answer) || errorText(answer));
      }
    } catch (failure) {
      showNotice('error', errorText(failure));
    }
  }, [companyId, showNotice, categories.refetch, units.refetch, confirm]);

  return { saveProduct, deleteProduct, createMovement, saveClassifier, deleteClassifier };
}
