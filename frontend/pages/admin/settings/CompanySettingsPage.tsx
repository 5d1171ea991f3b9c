// The company's identity, contact, legal mentions and logo, beside a live preview of the invoice header.
import { Building, RefreshCw, Save } from 'lucide-react';
import { Loader } from '../../../components/display/Loader.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { LoadFailure } from '../../../components/page/LoadFailure.tsx';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { errorTextErrorFirst } from '../../../api/index.ts';
import { NoticeAlert } from '../../../components/notice/NoticeAlert.tsx';
import { CompanyFieldCards } from './CompanyFieldCards.tsx';
import { InvoicePreview } from './InvoicePreview.tsx';
import { LogoCard } from './LogoCard.tsx';
import { resolveLogoUrl } from './resolveLogoUrl.ts';
import { useCompanySettings } from './useCompanySettings.ts';

/**
 * Ties the save button to the form. The button sits in the page header, outside the form element,
 * so without this shared id a click would submit nothing.
 */
const FORM_ID = 'company-settings-form';

/**
 * All state lives in `useCompanySettings`; the page only hands it down. The field cards, the logo
 * card and the preview read the same `form`, which is why an edit in one shows in the others on
 * the next render.
 */
export function CompanySettingsPage() {
  const settings = useCompanySettings();
  const { form, setField } = settings;

  // This return must stay below the hook call, since React needs the same hooks on every render.
  // While it applies, the form is not mounted.
  if (settings.loading) return <Loader />;
  // Resolved once, so that the logo card and the invoice preview show the same address. It is null
  // when the field is empty, and both then draw their fallback.
  const logoUrl = resolveLogoUrl(form.logo);

  // A load error adds a panel above the form instead of replacing it, so the fields can still be
  // filled in and saved. The test against undefined and null, rather than truthiness, lets an
  // error value such as an empty string show the panel too.
  return (
    <div className="space-y-6">
      <NoticeAlert notice={settings.notice} onClose={settings.clearNotice} />
      <PageHeader
        eyebrow="Identité & Configuration"
        eyebrowIcon={<Building aria-hidden="true" className="h-3.5 w-3.5" />}
        title="Paramètres de l'entreprise"
        subtitle="Personnalisez votre marque, vos mentions légales et vos coordonnées affichées sur vos factures, tickets et rapports PDF."
        actions={
          <>
            <Button variant="secondary" icon={<RefreshCw aria-hidden="true" className="h-4 w-4" />} onClick={settings.reload}>
              Actualiser
            </Button>
            <Button type="submit" form={FORM_ID} loading={settings.saving} icon={<Save aria-hidden="true" className="h-4 w-4" />}>
              Enregistrer
            </Button>
          </>
        }
      />
      {settings.loadError !== undefined && settings.loadError !== null && (
        <LoadFailure title="Impossible de charger les informations" message={errorTextErrorFirst(settings.loadError)} onRetry={settings.reload} />
      )}
      <form id={FORM_ID} onSubmit={settings.save} className="grid gap-6 lg:grid-cols-3">
        <div className="space-y-6 lg:col-span-2">
          <CompanyFieldCards form={form} setField={setField} />
        </div>
        <div className="space-y-6">
          <LogoCard logo={form.logo} logoUrl={logoUrl} uploading={settings.uploading} onLogoChange={setField('logo')} onFile={settings.upload} />
          <InvoicePreview form={form} logoUrl={logoUrl} />
        </div>
      </form>
    </div>
  );
}

export default CompanySettingsPage;
