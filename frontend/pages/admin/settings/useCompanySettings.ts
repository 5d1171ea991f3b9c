// The company record: read, edited as texts, saved, and its logo uploaded.
import { useState, type ChangeEvent, type FormEvent } from 'react';
import { api, errorTextErrorFirst } from '../../../api/index.ts';
import { useAuth, useFetch } from '../../../state/index.ts';
import { useNotice } from '../../../components/notice/notice.ts';
import { companyBody, EMPTY_COMPANY_FORM, formFromCompany, type CompanyForm, type CompanyFormKey } from './companyForm.ts';

const SAVE_FAILED = "Impossible d'enregistrer les paramètres.";
const UPLOAD_FAILED = 'Échec du téléversement du logo.';

/**
 * Accepts two answer shapes, a top-level url first and then data.url, so { data: { url: '/a.png' }
 * } gives '/a.png'. A null answer or a url that is not a string gives '', which upload reports as
 * an error.
 */
function uploadedUrl(answer: unknown): string {
  const record = (answer ?? {}) as { url?: unknown; data?: { url?: unknown } };
  const url = record.url ?? record.data?.url;
  return typeof url === 'string' ? url : '';
}

export function useCompanySettings() {
  const { user } = useAuth();
  const companyId = user?.entreprise_id;
  // Without a company id the hook gets null in place of a loader, so get is not called with
  // undefined. The id is also the dependency that ties the load to one company.
  const load = useFetch(companyId ? () => api.settings.company.get(companyId) : null, [companyId]);
  const [form, setForm] = useState<CompanyForm>(() => ({ ...EMPTY_COMPANY_FORM }));
  const [shownRecord, setShownRecord] = useState<unknown>(undefined);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const { notice, show, clear } = useNotice();

  // Each new answer replaces what was typed; the cached answer again is not a new one.
  if (load.data !== shownRecord) {
    // This runs during render. Recording the answer makes the comparison equal on the next pass;
    // without it the component would set state on each render and loop. An undefined answer is
    // recorded too, but leaves the form as it stands.
    setShownRecord(load.data);
    if (load.data !== undefined) setForm(formFromCompany(load.data));
  }

  const setField = (key: CompanyFormKey) => (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const value = event.target.value;
    // Working from current rather than from form keeps a logo address that upload stored in the
    // meantime.
    setForm((current) => ({ ...current, [key]: value }));
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // A second submit while the first is still running stops here.
    if (!companyId || saving) return;
    setSaving(true);
    try {
      const answer = await api.settings.company.update(companyId, companyBody(form));
      if (answer?.success === true) {
        show('success', undefined, 'Profil entreprise enregistré avec succès.');
        // The refetched answer then refills the form, so the fields show what was stored.
        load.refetch();
      } else {
        show('error', undefined, errorTextErrorFirst(answer, SAVE_FAILED));
      }
    } catch (failure) {
      show('error', undefined, errorTextErrorFirst(failure, SAVE_FAILED));
    } finally {
      setSaving(false);
    }
  };

  const upload = async (event: ChangeEvent<HTMLInputElement>) => {
    const chooser = event.target;
    const file = chooser.files?.[0];
    if (!file) return;
    setUploading(true);
    try {
      const url = uploadedUrl(await api.products.uploadImage(file));
      if (url === '') {
        show('error', undefined, 'Upload terminé mais URL du logo introuvable.');
      } else {
        // Only the form receives the new address; the company record is unchanged until save runs.
        setForm((current) => ({ ...current, logo: url }));
        show('success', undefined, 'Logo téléversé. Pensez à enregistrer les paramètres.');
      }
    } catch (failure) {
      show('error', undefined, errorTextErrorFirst(failure, UPLOAD_FAILED));
    } finally {
      setUploading(false);
      // The same file chosen again must upload again.
      chooser.value = '';
    }
  };

  return { form, setField, save, upload, saving, uploading, notice, clearNotice: clear, loading: load.loading, loadError: load.error, reload: load.refetch };
}
