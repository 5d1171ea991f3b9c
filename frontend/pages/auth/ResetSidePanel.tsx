/*
 * Renders the two step indicators of the password reset: a dark side panel with cards and a slim
 * bar above the form. Both walk `RESET_STEPS` and compare each step's id with the `step` prop, so
 * a step is done, current or still to come. They keep no state; a change of `step` is what moves
 * both. The comparison relies on ids that grow in the order of the steps.
 */
import { Check, ShieldCheck } from 'lucide-react';
import { RESET_STEPS, type ResetStepId } from './resetSteps.ts';
import { Wordmark } from './Wordmark.tsx';

/**
 * The three looks differ in border, background and, for later steps, opacity. They stay whole
 * literals because Tailwind finds class names by scanning the source text.
 */
const CARD_CURRENT = 'flex items-start gap-3 rounded-xl border border-blue-400/60 bg-blue-500/15 p-4';
const CARD_DONE = 'flex items-start gap-3 rounded-xl border border-emerald-400/40 bg-emerald-500/10 p-4';
const CARD_LATER = 'flex items-start gap-3 rounded-xl border border-white/10 bg-white/5 p-4 opacity-50';

/** The dark panel of wide windows: the three steps, the current one marked. */
export function ResetSidePanel({ step }: { step: ResetStepId }) {
  // With `step` at 2, card 1 takes the done look with a check mark, card 2 is current and carries
  // `aria-current`, and card 3 is dimmed and shows "03". Below the `lg` width the panel is not
  // displayed at all.
  return (
    <aside className="hidden w-[45%] flex-col justify-between bg-gradient-to-br from-slate-900 via-slate-900 to-blue-950 p-10 text-white lg:flex">
      <div>
        <Wordmark inverted />
        <p className="mt-2 text-xs text-slate-400">Récupération d'accès sécurisée</p>
        <p className="mt-10 inline-flex items-center gap-2 rounded-full border border-white/15 bg-white/5 px-3 py-1 text-xs">
          <ShieldCheck className="h-3.5 w-3.5 text-emerald-300" aria-hidden="true" />
          Protocole de vérification en 3 étapes
        </p>
        <h2 className="mt-5 text-3xl font-bold leading-tight">Retrouvez l'accès à votre espace en toute sérénité.</h2>
        <p className="mt-4 text-sm text-slate-300">
          Votre sécurité est prioritaire. Suivez les étapes de vérification par code unique (OTP) pour réinitialiser votre mot de passe.
        </p>
        <ol className="mt-8 space-y-3">
          {RESET_STEPS.map((s) => (
            <li key={s.id} className={s.id === step ? CARD_CURRENT : s.id < step ? CARD_DONE : CARD_LATER} aria-current={s.id === step ? 'step' : undefined}>
              <span className="flex h-8 w-8 shrink-0 items-center justify-center rounded-lg bg-white/10 text-xs font-bold">
                {s.id < step ? <Check className="h-4 w-4 text-emerald-300" aria-label="Étape terminée" /> : `0${s.id}`}
              </span>
              <span>
                <span className="block text-sm font-semibold">{s.title}</span>
                <span className="block text-xs text-slate-300">{s.desc}</span>
              </span>
            </li>
          ))}
        </ol>
      </div>
      <div className="flex justify-between text-xs text-slate-400">
        <span>Vérification par code à 6 chiffres</span>
        <span>KORVALE Suite</span>
      </div>
    </aside>
  );
}

/** The three-segment bar of the form card. */
export function ResetProgress({ step }: { step: ResetStepId }) {
  // The bar uses `<=` where the cards use `<`, so the current segment is filled too: at step 2,
  // two of three are blue. Only the label colours tell current from done.
  return (
    <div className="mb-6 grid grid-cols-3 gap-2">
      {RESET_STEPS.map((s) => (
        <div key={s.id}>
          <div className={s.id <= step ? 'h-1.5 rounded-full bg-blue-600' : 'h-1.5 rounded-full bg-slate-200 dark:bg-slate-700'} />
          <p
            className={
              s.id === step
                ? 'mt-1.5 text-[11px] font-semibold text-blue-700 dark:text-blue-400'
                : s.id < step
                  ? 'mt-1.5 text-[11px] text-emerald-700 dark:text-emerald-400'
                  : 'mt-1.5 text-[11px] text-slate-500 dark:text-slate-400'
            }
          >
            {`${s.id}. ${s.title}`}
          </p>
        </div>
      ))}
    </div>
  );
}
