/*
 * Draws a small invoice header from the form values and the logo address it is given. It holds no
 * state and sends nothing, so it shows unsaved text as soon as the parent renders again. The
 * address line and the monogram are computed in `companyForm.ts`; the other fields are printed as
 * typed.
 */
import { FileText } from 'lucide-react';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { previewAddressLine, previewMonogram, type CompanyForm } from './companyForm.ts';

/** The invoice header as the documents will print it, following the form as it is typed. */
export function InvoicePreview({ form, logoUrl }: { form: CompanyForm; logoUrl: string | null }) {
  // Empty parts are skipped along with their separators: "Rue 10" and "Sénégal" without city or
  // postal code give "Rue 10, Sénégal". With all four empty the result is the empty string, and
  // the paragraph below is left out.
  const address = previewAddressLine(form);
  // Empty fields are treated in two ways. The name and slogan fall back to sample text, so the
  // header keeps its shape, while contact and legal entries disappear. The legal row has its own
  // outer condition because its dashed border would otherwise show with nothing under it.
  return (
    <SectionCard
      title="Aperçu en-tête facture"
      subtitle="Rendu temps réel sur vos documents PDF"
      icon={<FileText aria-hidden="true" className="h-5 w-5" />}
      iconTone="sapphire"
    >
      {/* The preview is paper: white in both themes, so its greys keep their light-theme shades. */}
      <div data-testid="invoice-preview" className="rounded-xl border border-slate-200 bg-white p-4 text-slate-900 dark:border-slate-700">
        <div className="flex items-start justify-between gap-3">
          <div className="flex min-w-0 items-center gap-3">
            {logoUrl ? (
              <img src={logoUrl} alt="Aperçu" className="h-12 w-12 shrink-0 rounded-lg object-contain" />
            ) : (
              <span className="flex h-12 w-12 shrink-0 items-center justify-center rounded-lg bg-slate-900 text-sm font-bold text-white">
                {previewMonogram(form.nom)}
              </span>
            )}
            <div className="min-w-0">
              <p className="truncate font-bold">{form.nom || 'Nom de votre entreprise'}</p>
              <p className="truncate text-xs text-slate-500 dark:text-slate-500">{form.slogan || 'Votre slogan professionnel'}</p>
            </div>
          </div>
          <span className="rounded-md bg-slate-900 px-2 py-1 text-[10px] font-bold tracking-widest text-white">FACTURE</span>
        </div>
        <div className="mt-3 space-y-0.5 text-xs text-slate-600">
          {address !== '' && <p>{address}</p>}
          {form.telephone !== '' && <p>{form.telephone}</p>}
          {form.email !== '' && <p>{form.email}</p>}
        </div>
        {(form.siret !== '' || form.tva !== '') && (
          <p className="mt-3 flex flex-wrap gap-x-3 border-t border-dashed border-slate-300 pt-2 text-[11px] text-slate-500 dark:text-slate-500">
            {form.siret !== '' && <span>{`NINEA/SIRET: ${form.siret}`}</span>}
            {form.tva !== '' && <span>{`TVA: ${form.tva}`}</span>}
          </p>
        )}
      </div>
    </SectionCard>
  );
}
