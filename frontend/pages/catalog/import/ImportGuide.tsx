// The fixed parts of the import screen: the step indicator, the template panel and the quick guide.
import { Check, Download, Lightbulb } from 'lucide-react';
import { Button } from '../../../components/form/Button.tsx';
import { HeroPanel } from '../../../components/page/HeroPanel.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { cx } from '../../../components/classNames.ts';
import { IMPORT_COLUMNS } from './importFile.ts';

/**
 * The numbers start at 1 and rise in display order. ImportSteps compares them with the current
 * step, so a step added here needs the next number and a matching value from whoever computes
 * current.
 */
const STEPS = [
  { number: 1, title: 'Modèle Excel/CSV', subtitle: 'Structure des colonnes' },
  { number: 2, title: 'Téléversement', subtitle: 'Glisser-déposer le fichier' },
  { number: 3, title: 'Validation & Import', subtitle: 'Contrôle et création' },
];

/**
 * Draws progress from a single number: steps below current are done, the equal one is active,
 * later ones are greyed. With current = 2, step 1 shows a green check, step 2 a blue ringed number
 * and step 3 a grey number. A value above 3 would show every step as done and none as active.
 */
export function ImportSteps({ current }: { current: number }) {
  return (
    <ol aria-label="Étapes de l'import" className="flex flex-col gap-3 rounded-2xl border border-slate-200 bg-white p-4 sm:flex-row sm:items-center dark:border-slate-800 dark:bg-slate-900">
      {STEPS.map((step, index) => {
        // Strictly below, so that a step is never done and active at once. The circle tests done
        // first, then active, and falls back to grey.
        const done = step.number < current;
        const active = step.number === current;
        // aria-current is left undefined rather than false on the other steps, which drops the
        // attribute, so assistive technology hears one current step. The connector after a step
        // takes that step's done colour and is omitted after the last one, giving two lines for
        // three steps.
        return (
          <li key={step.number} className="flex flex-1 items-center gap-3" aria-current={active ? 'step' : undefined}>
            <span
              className={cx(
                'flex h-9 w-9 shrink-0 items-center justify-center rounded-full text-sm font-bold',
                done ? 'bg-emerald-500 text-white' : active ? 'bg-blue-600 text-white ring-4 ring-blue-100 dark:ring-blue-500/30' : 'bg-slate-100 text-slate-600 dark:bg-slate-800 dark:text-slate-400',
              )}
            >
              {done ? <Check className="h-4 w-4" aria-label="Étape terminée" /> : step.number}
            </span>
            <span className="min-w-0">
              <span className={cx('block text-sm font-semibold', done || active ? 'text-slate-900 dark:text-white' : 'text-slate-500 dark:text-slate-400')}>
                {step.number}. {step.title}
              </span>
              <span className="block text-xs text-slate-500 dark:text-slate-400">{step.subtitle}</span>
            </span>
            {index < STEPS.length - 1 && (
              <span aria-hidden="true" className={cx('hidden h-0.5 w-10 rounded sm:block', done ? 'bg-emerald-500' : 'bg-slate-200 dark:bg-slate-700')} />
            )}
          </li>
        );
      })}
    </ol>
  );
}

/**
 * The column names shown come from IMPORT_COLUMNS of importFile.ts, so this panel follows a change
 * made there without an edit here. Each name doubles as the React key and must therefore be
 * unique. The download itself is left to the caller through onDownload.
 */
export function TemplatePanel({ onDownload }: { onDownload: () => void }) {
  return (
    <HeroPanel
      eyebrow="ÉTAPE 1 • GABARIT OFFICIEL"
      title="Modèle Excel prêt à l'emploi"
      subtitle="Téléchargez notre modèle pré-formaté pour garantir une correspondance exacte des colonnes avant téléversement."
      actions={
        <Button variant="secondary" icon={<Download className="h-4 w-4" aria-hidden="true" />} onClick={onDownload}>
          Télécharger le modèle (.xlsx)
        </Button>
      }
    >
      <div className="flex flex-wrap items-center gap-2 text-sm">
        <span className="font-medium text-slate-300">Colonnes attendues :</span>
        {IMPORT_COLUMNS.map((name) => (
          <code key={name} className="rounded-md bg-white/10 px-2 py-0.5 font-mono text-xs text-white">{name}</code>
        ))}
      </div>
    </HeroPanel>
  );
}

/**
 * Array order is the order of the instructions, since the number shown is the index plus one. The
 * text also serves as the React key, so two identical tips would clash.
 */
const TIPS = [
  'Téléchargez le modèle Excel avec le bouton ci-dessus',
  'Renseignez vos produits (nom, prix, stock, type)',
  'Enregistrez au format Excel (.xlsx) ou CSV (.csv)',
  'Déposez le fichier et assignez catégorie et unité',
  'Contrôlez le statut de validation de chaque ligne',
  'Lancez l’importation pour créer vos articles',
];

/**
 * Takes no props and depends on no import state, so it can stay on the page before, during and
 * after a run. Its numbers are a reading order for the user and are not linked to the current step
 * of ImportSteps.
 */
export function ImportGuide() {
  return (
    <SectionCard title="Guide rapide d'importation" subtitle="Bonnes pratiques pour un import sans erreur" iconTone="slate" icon={<Lightbulb className="h-5 w-5" aria-hidden="true" />}>
      <ol className="grid gap-3 sm:grid-cols-2 lg:grid-cols-3">
        {TIPS.map((tip, index) => (
          <li key={tip} className="flex items-start gap-3 text-sm text-slate-600 dark:text-slate-300">
            <span className="flex h-6 w-6 shrink-0 items-center justify-center rounded-full bg-slate-100 text-xs font-bold text-slate-600 dark:bg-slate-800 dark:text-slate-300">{index + 1}</span>
            {tip}
          </li>
        ))}
      </ol>
    </SectionCard>
  );
}
