// The new-document form's state and its submission.
import { useRef, useState } from 'react';
import { api } from '../../api/index.ts';
import { useSubmitGuard } from '../../components/form/useSubmitGuard.ts';
import { errorText, refusalText, succeeded } from './answers.ts';
import { checkDocumentForm, initialFormValues, type DocumentFormValues } from './documentForm.ts';
import type { Notice } from './types.ts';

export interface DocumentFormContext {
  companyId: number | undefined;
  userId: number | undefined;
  showNotice: (type: Notice['type'], message: string) => void;
  refreshLists: () => void;
}

/**
 * Opening resets the values, submitting checks them and then sends the checked body. The dialog
 * closes by itself on success; after a refusal or failure it stays open with what was entered.
 */
export function useDocumentForm(ctx: DocumentFormContext) {
  const [open, setOpen] = useState(false);
  const [openedType, setOpenedType] = useState('facture');
  const [values, setValues] = useState<DocumentFormValues>(() => initialFormValues());
  const saving = useSubmitGuard();
  // A running submission keeps the context of the render it started in. Writing the ref at each
  // render lets it reach the current one after its wait.
  const ctxRef = useRef(ctx);
  ctxRef.current = ctx;

  const openDocumentForm = (type: string = 'facture') => {
    setValues(initialFormValues(type));
    setOpenedType(type);
    setOpen(true);
  };
  // Leaves the values and a running submission alone; the next opening replaces the values.
  const closeDocumentForm = () => setOpen(false);

  const submitDocumentForm = async () => {
    if (!saving.start()) return;
    // Read once before the request, so the user checked and the company written to come from the
    // same context.
    const c = ctxRef.current;
    const check = checkDocumentForm(values, c.userId);
    if (!check.ok) {
      // This return lies before the try block, so the finally below does not release the guard;
      // without this call it would stay taken after an invalid form.
      saving.stop();
      c.showNotice('error', check.error);
      return;
    }
    let created = false;
    try {
      const answer = await api.sales.create(c.companyId, check.body);
      // A dialog closed meanwhile still hears the outcome: the latest screen context reports it.
      const now = ctxRef.current;
      if (succeeded(answer)) {
        now.showNotice('success', 'Document créé avec succès');
        now.refreshLists();
        setOpen(false);
        created = true;
      } else {
        now.showNotice('error', refusalText(answer, 'Échec de création du document'));
      }
    } catch (failure) {
      ctxRef.current.showNotice('error', errorText(failure, 'Échec de création du document'));
    } finally {
      // Set as the last step of the success branch, so a refusal or a thrown failure ends in stop.
      if (created) saving.done();
      else saving.stop();
    }
  };

  return { open, openedType, values, setValues, saving: saving.busy, openDocumentForm, closeDocumentForm, submitDocumentForm };
}

export type DocumentFormState = ReturnType<typeof useDocumentForm>;
