/*
 * Holds the French texts of a three-step password reset and turns each call made along the way
 * into an outcome that can be shown. runResetStep awaits the call it is given and picks the text:
 * the success or refusal wording passed in, the answer's own error, or what errorText draws from a
 * rejection. Nothing here keeps state or moves between steps, so the caller holds the current step
 * and advances it on ok.
 */
import { errorText } from '../../api/errorText.ts';

export type ResetStepId = 1 | 2 | 3;

export const RESET_STEPS: readonly { id: ResetStepId; title: string; desc: string }[] = [
  { id: 1, title: 'Identification', desc: 'Saisissez votre adresse email professionnelle' },
  { id: 2, title: 'Vérification OTP', desc: 'Confirmez le code à 6 chiffres reçu par email' },
  { id: 3, title: 'Nouveau mot de passe', desc: 'Définissez un accès sécurisé pour votre compte' },
];

export const RESET_REDIRECT_MS = 2000;

export interface ResetStepTexts {
  success: string;
  /** Shown for an answer without success that carries no `error`. */
  refused: string;
}

export const SEND_CODE_TEXTS: ResetStepTexts = {
  success: 'Un code de vérification a été envoyé à votre email.',
  refused: "Impossible d'envoyer le code.",
};

/** Local mode sends no e-mail: the code is the installation's own. */
export const LOCAL_SEND_CODE_SUCCESS =
  "Mode local : aucun e-mail n'est envoyé. Le code à 6 chiffres se trouve dans le fichier installation.json du dossier des données locales (clé localResetCode).";

export const VERIFY_CODE_TEXTS: ResetStepTexts = {
  success: 'Code vérifié avec succès.',
  refused: 'Code invalide ou expiré.',
};

export const RESET_PASSWORD_TEXTS: ResetStepTexts = {
  success: 'Mot de passe réinitialisé avec succès. Redirection...',
  refused: 'Impossible de réinitialiser le mot de passe.',
};

const REJECTED_FALLBACK = 'Une erreur est survenue.';

export type StepOutcome = { ok: true; text: string } | { ok: false; text: string };

/**
 * One call of the reset flow: `success: false` is a refusal even with status 200 (its `error`
 * shows), a rejection shows its `message`, then its `error`.
 */
export async function runResetStep(call: () => Promise<unknown>, texts: ResetStepTexts): Promise<StepOutcome> {
  try {
    // The call is made inside the try, so a function that throws before returning its promise ends
    // in the catch as well, and callers get an outcome instead of a rejection.
    const answer = (await call()) as { success?: unknown; error?: unknown } | null | undefined;
    // Only the boolean true counts as success: an empty answer, a missing field or a truthy value
    // such as 1 falls through to the refusal.
    if (answer && answer.success === true) return { ok: true, text: texts.success };
    // A non-string or empty error gives way to texts.refused, so a refusal doesn't show a blank
    // message or a raw object. { success: false, error: '' } for the code check yields 'Code
    // invalide ou expiré.'
    const refusal = answer && typeof answer.error === 'string' && answer.error !== '' ? answer.error : texts.refused;
    return { ok: false, text: refusal };
  } catch (failure) {
    return { ok: false, text: errorText(failure, REJECTED_FALLBACK) };
  }
}

/**
 * The address is used only in step 2 and is inserted as given, so it must be known by then. Local
 * mode changes the wording because no e-mail was sent.
 */
export function stepSubtitle(step: ResetStepId, email: string, localMode: boolean): string {
  if (step === 1) return 'Entrez votre adresse email pour recevoir un code de vérification.';
  if (step === 2) {
    return localMode
      ? `Saisissez le code local à 6 chiffres pour ${email}.`
      : `Saisissez le code à 6 chiffres envoyé à ${email}.`;
  }
  return 'Définissez votre nouveau mot de passe sécurisé.';
}
