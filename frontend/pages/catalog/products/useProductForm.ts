// The product form's state: the record, which stock fields the user changed, and the picture upload.
import { useCallback, useEffect, useRef, useState, type ChangeEvent } from 'react';
import { api, errorText } from '../../../api/index.ts';
import {
  EMPTY_PRODUCT_FORM, formFromRow, newReference, pictureRefusal, productRecord, switchType, UNTOUCHED,
  type ProductField, type ProductForm, type ProductFormMode, type StockTouched,
} from './productForm.ts';
import type { AddToast, NoticeType, ProductRow, Row, ShowAlert } from './types.ts';

interface Options {
  isOpen: boolean;
  mode: ProductFormMode;
  data: ProductRow | null | undefined;
  addToast?: AddToast;
  showAlert?: ShowAlert;
}

export function useProductForm({ isOpen, mode, data, addToast, showAlert }: Options) {
  const [form, setForm] = useState<ProductForm>(EMPTY_PRODUCT_FORM);
  const [touched, setTouched] = useState<StockTouched>(UNTOUCHED);
  const [preview, setPreview] = useState<string>('');
  const [uploading, setUploading] = useState(false);
  const chooser = useRef<HTMLInputElement>(null);

  // Refills the form at each opening. It also runs when mode or data changes while open, so the
  // caller must keep the same data object or the user's edits are replaced.
  useEffect(() => {
    if (!isOpen) return;
    if (mode === 'add') {
      setForm({ ...EMPTY_PRODUCT_FORM, reference: newReference(Date.now()) });
      setPreview('');
    } else {
      const opened = formFromRow(data);
      setForm(opened);
      setPreview(typeof opened.image === 'string' ? opened.image : '');
    }
    // Opening starts with no stock edits; a flag left from the previous product would send this
    // one's levels.
    setTouched(UNTOUCHED);
  }, [isOpen, mode, data]);

  const setField = useCallback((field: ProductField, value: unknown) => {
    setForm((current) => ({ ...current, [field]: value }));
    // The flag records that the field was changed, not that its value differs, so typing the old
    // level back still sends it.
    if (field === 'stock_actuel' || field === 'stock_minimum') setTouched((t) => ({ ...t, [field]: true }));
  }, []);

  const chooseType = useCallback((type: 'produit' | 'service') => {
    setForm((current) => {
      // switchType empties both levels for a service; without these flags productRecord would drop
      // them from an edit. Choosing the current type again marks nothing.
      if (current.type_produit !== type) setTouched({ stock_actuel: true, stock_minimum: true });
      return switchType(current, type);
    });
  }, []);

  const report = useCallback((type: NoticeType, toastText: string, alertText: string = toastText) => {
    addToast?.({ type, message: toastText });
    showAlert?.(type, alertText);
  }, [addToast, showAlert]);

  const emptyChooser = () => {
    // Browsers fire no change event when the same file is picked twice, unless the input is
    // emptied between.
    if (chooser.current) chooser.current.value = '';
  };

  const onFile = useCallback(async (event: ChangeEvent<HTMLInputElement>) => {
    const file = event.target.files?.[0];
    // The list is empty when the user cancels the chooser.
    if (!file) return;
    const refusal = pictureRefusal(file);
    if (refusal) {
      report('error', refusal.toast, refusal.alert);
      emptyChooser();
      return;
    }
    setUploading(true);
    const reader = new FileReader();
    // The local preview loads independently of the upload, while the form's image waits for the
    // address the API returns.
    reader.onload = () => { if (typeof reader.result === 'string') setPreview(reader.result); };
    reader.readAsDataURL(file);
    try {
      const answer = await api.products.uploadImage(file);
      // Updating from the current form keeps whatever the user typed while the upload ran.
      setForm((current) => ({ ...current, image: answer.url }));
      report('success', 'Image téléversée avec succès');
    } catch (failure) {
      report('error', errorText(failure, 'Échec du téléversement'));
    } finally {
      // Runs after success and failure alike, so the busy state ends and the chooser accepts a
      // file again.
      setUploading(false);
      emptyChooser();
    }
  }, [report]);

  const removePicture = useCallback(() => {
    setForm((current) => ({ ...current, image: '' }));
    setPreview('');
  }, []);

  // Built on demand from this render's state, so a caller should use the function from the latest
  // render.
  const record = (): Row => productRecord(form, mode, data, touched);

  return { form, setField, chooseType, preview, uploading, chooser, onFile, removePicture, record };
}
