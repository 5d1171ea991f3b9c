// The ready panel before a run, and the report after it.
import { AlertTriangle, Check, CheckCircle2 } from 'lucide-react';
import { Alert } from '../../../components/display/Alert.tsx';
import { Spinner } from '../../../components/display/Spinner.tsx';
import { Button } from '../../../components/form/Button.tsx';
import { HeroPanel } from '../../../components/page/HeroPanel.tsx';
import { ProgressBar } from '../../../components/page/ProgressBar.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { StatCard } from '../../../components/page/StatCard.tsx';
import type { ImportReport } from './importRun.ts';
import { groupedCount, importButtonText, journal, successTitle } from './importTexts.ts';

/**
 * Everything the panel shows comes from its owner; it keeps no state, so progress and the busy
 * look move only when these props change.
 */
interface ReadyPanelProps {
  /**
   * Count of all rows read, shown in the summary line. It may exceed toSend, which counts only the
   * rows that the run will submit.
   */
  rows: number;
  /**
   * Used for the wording of the import button while idle; once importing is true the button shows
   * the percentage instead.
   */
  toSend: number;
  categoryName: string;
  unitName: string;
  importing: boolean;
  /**
   * A percentage, printed with a % sign as it stands, without rounding here, so the owner should
   * supply a whole number from 0 to 100. It is read only while importing.
   */
  progress: number;
  onCancel: () => void;
  onImport: () => void;
}

/**
 * One importing flag switches the whole panel between waiting and running: icon, heading, button
 * text and progress block. Both buttons are disabled during a run, so a second run can't be
 * started from here and the data can't be dropped halfway through.
 */
export function ReadyPanel({ rows, toSend, categoryName, unitName, importing, progress, onCancel, onImport }: ReadyPanelProps) {
  // The section is named by its heading through the import-ready-title id, which is fixed, so only
  // one ReadyPanel may be on the page at a time. The progress block has role status, so assistive
  // technology can announce its changes without moving focus.
  return (
    <section aria-labelledby="import-ready-title" className="rounded-2xl bg-slate-900 p-6 text-white shadow-lg">
      <div className="flex flex-col gap-4 md:flex-row md:items-center md:justify-between">
        <div className="flex items-start gap-3">
          <span className="flex h-10 w-10 items-center justify-center rounded-full bg-emerald-500/20 text-emerald-300">
            {importing ? <Spinner className="h-5 w-5" /> : <Check className="h-5 w-5" aria-hidden="true" />}
          </span>
          <div>
            <h2 id="import-ready-title" className="text-lg font-semibold">{importing ? 'Importation en cours...' : 'Prêt pour l’importation'}</h2>
            <p className="text-sm text-slate-300">
              {rows} produits • Catégorie « {categoryName} » • Unité « {unitName} »
            </p>
          </div>
        </div>
        <div className="flex gap-2">
          <Button variant="ghost" className="text-white hover:bg-white/10" disabled={importing} onClick={onCancel}>Annuler</Button>
          <Button variant="success" disabled={importing} onClick={onImport} icon={importing ? <Spinner className="h-4 w-4" /> : undefined}>
            {importing ? `Import (${progress}%)` : importButtonText(toSend)}
          </Button>
        </div>
      </div>
      {importing && (
        <div className="mt-4 space-y-2" role="status">
          <p className="flex justify-between text-sm text-slate-300">
            <span>Création des références dans le catalogue...</span>
            <span>{progress}%</span>
          </p>
          <ProgressBar label="Création des références dans le catalogue" value={progress} tone="emerald" />
        </div>
      )}
    </section>
  );
}

/**
 * Meant for a report without failures: the subtitle states that every line was imported and failed
 * is never looked at, so the caller must check it first. Both buttons call the same onReset; they
 * differ only in wording.
 */
export function SuccessReport({ report, onReset, onAlertClose, alertShown }: { report: ImportReport; onReset: () => void; onAlertClose: () => void; alertShown: boolean }) {
  // alertShown governs the alert alone. Closing it leaves the panel below in place, with the count
  // and the way to a new import.
  return (
    <>
      {alertShown && (
        <Alert type="success" title="Importation réussie !" message={`${report.success} produits ont été créés avec succès dans votre inventaire.`} onClose={onAlertClose} />
      )}
      <HeroPanel
        eyebrow="IMPORT TERMINÉ AVEC SUCCÈS"
        title={successTitle(report.success)}
        subtitle="Toutes les lignes de votre fichier ont été importées sans erreur dans votre inventaire."
        actions={
          <>
            <Button variant="secondary" onClick={onReset}>Importer un autre fichier</Button>
            <Button variant="success" icon={<CheckCircle2 className="h-4 w-4" aria-hidden="true" />} onClick={onReset}>Terminé</Button>
          </>
        }
      />
    </>
  );
}

/**
 * For a run in which some lines failed. The two cards use the report's own counters, while the
 * journal depends on report.errors, so it disappears when failures come without messages. All
 * three buttons lead to onReset.
 */
export function WarningReport({ report, onReset }: { report: ImportReport; onReset: () => void }) {
  // journal splits the messages into the lines to list and an optional closing line, more. The
  // heading counts report.errors itself, so its figure covers messages that are not among the
  // listed lines.
  const { lines, more } = journal(report.errors);
  // List items are keyed by index because two rows can fail with the same message; the list is not
  // reordered while shown, so the index is stable enough.
  return (
    <SectionCard
      title="Import terminé avec des alertes"
      subtitle={`${report.success} créés avec succès • ${report.failed} en échec`}
      iconTone="amber"
      icon={<AlertTriangle className="h-5 w-5" aria-hidden="true" />}
      actions={<Button size="sm" onClick={onReset}>Nouvel import</Button>}
    >
      <div className="grid gap-3 sm:grid-cols-2">
        <StatCard compact label="Créés avec succès" value={groupedCount(report.success)} tone="emerald" />
        <StatCard compact label="Lignes en échec" value={groupedCount(report.failed)} tone="rose" />
      </div>
      {report.errors.length > 0 && (
        <div className="mt-4 rounded-xl border border-rose-200 bg-rose-50 p-4 dark:border-rose-500/30 dark:bg-rose-500/10">
          <h4 className="text-sm font-semibold text-rose-700 dark:text-rose-300">Journal des erreurs ({report.errors.length})</h4>
          <ul className="mt-2 max-h-56 space-y-1 overflow-y-auto text-sm text-rose-700 dark:text-rose-200">
            {lines.map((line, index) => <li key={index}>{line}</li>)}
            {more && <li className="font-medium">{more}</li>}
          </ul>
        </div>
      )}
      <div className="mt-4 flex flex-wrap justify-end gap-2">
        <Button variant="secondary" onClick={onReset}>Importer un autre fichier</Button>
        <Button onClick={onReset}>Terminé</Button>
      </div>
    </SectionCard>
  );
}
