// Creating many catalogue entries from one file: template, drop, review, one category and unit, run, report.
import { useEffect, useId, useState } from 'react';
import { Download, FileSpreadsheet, RotateCcw, Tags } from 'lucide-react';
import { LoadFailure } from '../../../components/page/LoadFailure.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { PageHeader } from '../../../components/page/PageHeader.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { StatCard } from '../../../components/page/StatCard.tsx';
import { ToastStack } from '../../../components/toast/ToastStack.tsx';
import { useToast } from '../../../components/toast/useToast.ts';
import { useAuth } from '../../../state/index.ts';
import { ImportGuide, ImportSteps, TemplatePanel } from './ImportGuide.tsx';
import { ReadyPanel, SuccessReport, WarningReport } from './ImportOutcome.tsx';
import { ImportPreview } from './ImportPreview.tsx';
import { rowsToSend } from './importRun.ts';
import { downloadImportTemplate } from './importTemplate.ts';
import { tellExport } from '../../../components/exportOutcome.ts';
import { currentStep, groupedCount } from './importTexts.ts';
import { UploadCard } from './UploadCard.tsx';
import { useProductImport, type Choice } from './useProductImport.ts';

/**
 * Ids are compared as text because a select yields strings while list ids may be numbers: 7 in the
 * list matches '7'. With no match, as before the lists have loaded, a dash is shown; an entry
 * found without a name gives an empty string.
 */
const nameOf = (list: Choice[], id: string) => {
  const found = list.find((entry) => String(entry.id) === id);
  return found ? String(found.nom ?? '') : '—';
};

/**
 * Lays out the import as one page whose parts appear by state. useProductImport holds the file,
 * choices, progress and report; this component keeps only the visibility of the success alert.
 * Control returns to the hook through readFile, run, reset and retry.
 */
export function ProductMassUploadPage() {
  const { user } = useAuth();
  const { toasts, addToast, removeToast } = useToast();
  // The company id is undefined while no user is known, so the hook must accept that. addToast is
  // handed over so that messages raised by the hook land in the ToastStack rendered here.
  const state = useProductImport(user?.entreprise_id, addToast);
  const { rows, summary, report, importing } = state;
  // Kept apart from report so that closing the alert doesn't discard the report, which still
  // decides which result panel is shown.
  const [alertShown, setAlertShown] = useState(false);
  // Follows report: null or a run with failures hides the alert, a run with failed = 0 shows it.
  // Because only report is a dependency, an alert closed by the user stays closed on later renders
  // and comes back only with a new report.
  useEffect(() => setAlertShown(report !== null && report.failed === 0), [report]);

  // Shared by the header button and the template panel. The promise goes to tellExport together
  // with addToast and the failure text; void marks the result as deliberately not awaited in a
  // click handler.
  const template = () => void tellExport(downloadImportTemplate(), null, addToast, 'Échec du téléchargement du modèle');
  // Null means that no file has been read, while an empty array is a file without rows and counts
  // as loaded. The cards and the preview then appear with zeros, which is why the valid share
  // below tests total > 0 before dividing. With 3 valid rows of 4 it gives 75.
  const loaded = rows !== null;

  // Two facts drive the layout. Rows without a report show the target selects and the ready panel;
  // a report replaces both with the success or the warning view, split on failed being 0 or more.
  // The preview depends on rows alone, so it stays beside the report. Reset is offered for either
  // but disabled during a run, and the ready panel receives two counts because rowsToSend may be
  // lower than the total.
  return (
    <div className="space-y-6">
      <ToastStack toasts={toasts} onRemove={removeToast} />
      <PageHeader
        eyebrow="IMPORT MASSIF"
        eyebrowIcon={<FileSpreadsheet className="h-3.5 w-3.5" aria-hidden="true" />}
        eyebrowTone="sapphire"
        title="Importation de produits"
        subtitle="Ajoutez des dizaines ou centaines de références à votre inventaire en quelques secondes depuis Excel ou CSV."
        actions={
          <>
            <Button size="sm" variant="secondary" icon={<Download className="h-4 w-4" aria-hidden="true" />} onClick={template}>Modèle .xlsx</Button>
            {(loaded || report) && (
              <Button size="sm" variant="ghost" icon={<RotateCcw className="h-4 w-4" aria-hidden="true" />} disabled={importing} onClick={state.reset}>Réinitialiser</Button>
            )}
          </>
        }
      />
      {state.loadFailed && <LoadFailure message="Impossible de charger les catégories et les unités." onRetry={state.retry} />}
      <ImportSteps current={currentStep(summary.total, report !== null)} />
      <TemplatePanel onDownload={template} />
      <UploadCard rows={loaded ? rows.length : null} fileName={state.fileName} chooser={state.chooser} onFile={(file) => void state.readFile(file)} />

      {loaded && (
        <div className="grid gap-4 md:grid-cols-3">
          <StatCard label="Total analysé" value={groupedCount(summary.total)} sublabel={state.fileName || 'Fichier chargé'} tone="sapphire" />
          <StatCard label="Lignes valides" value={groupedCount(summary.valid)} sublabel="Prêtes à être créées" tone="emerald" progress={summary.total > 0 ? (summary.valid / summary.total) * 100 : 0} />
          <StatCard
            label="Erreurs détectées"
            value={groupedCount(summary.errors)}
            sublabel={summary.errors > 0 ? 'Vérifiez les lignes signalées' : 'Aucune anomalie critique'}
            tone={summary.errors > 0 ? 'rose' : 'slate'}
          />
        </div>
      )}

      {loaded && !report && (
        <SectionCard title="Affectation par défaut" subtitle="Catégorie et unité appliquées à l'ensemble des références importées" iconTone="violet" icon={<Tags className="h-5 w-5" aria-hidden="true" />}>
          <div className="grid gap-4 md:grid-cols-2">
            <div>
              <TargetSelect label="Catégorie cible" value={state.categoryId} onChange={state.setCategoryId} options={state.categories.map((c) => ({ id: String(c.id), label: String(c.nom ?? '') }))} />
              <p className="-mt-2 text-xs text-slate-500">Tous les articles de ce lot seront rattachés à cette catégorie.</p>
            </div>
            <div>
              <TargetSelect label="Unité de mesure cible" value={state.unitId} onChange={state.setUnitId} options={state.units.map((u) => ({ id: String(u.id), label: `${String(u.nom ?? '')} (${String(u.symbole ?? '')})` }))} />
              <p className="-mt-2 text-xs text-slate-500">Unité utilisée pour le suivi des quantités en stock.</p>
            </div>
          </div>
        </SectionCard>
      )}

      {loaded && <ImportPreview checks={summary.rows} showAll={state.showAll} onToggle={() => state.setShowAll(!state.showAll)} />}

      {loaded && !report && (
        <ReadyPanel
          rows={summary.total}
          toSend={rowsToSend(summary.rows)}
          categoryName={nameOf(state.categories, state.categoryId)}
          unitName={nameOf(state.units, state.unitId)}
          importing={importing}
          progress={state.progress}
          onCancel={state.reset}
          onImport={() => void state.run()}
        />
      )}
      {report && report.failed === 0 && <SuccessReport report={report} alertShown={alertShown} onAlertClose={() => setAlertShown(false)} onReset={state.reset} />}
      {report && report.failed > 0 && <WarningReport report={report} onReset={state.reset} />}

      <ImportGuide />
    </div>
  );
}

/** A select without an empty choice: the list's first entry is chosen from the start. */
function TargetSelect({ label, value, onChange, options }: { label: string; value: string; onChange: (v: string) => void; options: { id: string; label: string }[] }) {
  // The component is used twice on the page, so a fixed id would tie both labels to the same
  // select; useId gives each instance its own. The value is expected to match one of the option
  // ids, which callers convert to strings, as there is no empty option to stand for no choice.
  const id = useId();
  return (
    <div className="mb-4">
      <label htmlFor={id} className="mb-1.5 block text-sm font-medium text-slate-700 dark:text-slate-300">{label}</label>
      <select
        id={id}
        value={value}
        onChange={(event) => onChange(event.target.value)}
        className="w-full rounded-xl border border-slate-300 bg-white px-3 py-2.5 text-sm text-slate-900 focus:border-blue-500 focus:outline-none focus:ring-2 focus:ring-blue-500/30 dark:border-slate-700 dark:bg-slate-900 dark:text-white"
      >
        {options.map((option) => <option key={option.id} value={option.id}>{option.label}</option>)}
      </select>
    </div>
  );
}
