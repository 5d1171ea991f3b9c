// The company's identity, contact, legal mentions and logo, beside a live preview of the invoice header.
import { Building, RefreshCw, Save } from 'lucide-react';
import { Loader } from '../../../components/display/Loader.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { errorTextErrorFirst } from '../../../api/index.ts';
import { NoticeAlert } from '../../partners/shared/NoticeAlert.tsx';
import { CompanyFieldCards } from './CompanyFieldCards.tsx';
import { InvoicePreview } from './InvoicePreview.tsx';
import { LogoCard } from './LogoCard.tsx';
import { resolveLogoUrl } from './resolveLogoUrl.ts';
import { useCompanySettings } from './useCompanySettings.ts';

const FORM_ID = 'company-settings-form';

export function CompanySettingsPage() {
  const settings = useCompanySettings();
  const { form, setField } = settings;

  if (settings.loading) return <Loader />;
  const logoUrl = resolveLogoUrl(form.logo);

  return (
    <div className="space-y-6 p-4 sm:p-6">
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
        <div role="alert" className="rounded-2xl border border-rose-200 bg-rose-50 p-4 text-rose-900 dark:border-rose-900 dark:bg-rose-950/40 dark:text-rose-100">
          <p className="font-semibold">Impossible de charger les informations</p>
          <p className="mt-1 text-sm">{errorTextErrorFirst(settings.loadError)}</p>
          <Button className="mt-3" size="sm" variant="secondary" onClick={settings.reload}>
            Réessayer
          </Button>
        </div>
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
