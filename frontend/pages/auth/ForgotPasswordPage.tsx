/*
 * Walks a user through a password reset on one page: request a code by email, check that code,
 * then choose a new password. The `step` state picks which form is rendered, while the email and
 * code stay in page state because later calls send them again. Each submit handler clears the old
 * messages and hands its API call to `run`, which shows the resulting text and moves on only when
 * the call succeeded. After the last step a timer leads to /login.
 */
import { ArrowLeft } from 'lucide-react';
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { useNavigate } from 'react-router';
import { api } from '../../api/index.ts';
import { Button } from '../../components/form/Button.tsx';
import { Input } from '../../components/form/Input.tsx';
import { useDesktop } from '../../state/contexts.ts';
import { t } from './authTexts.ts';
import { FormMessage } from './FormMessage.tsx';
import { resetPasswordError } from './passwordRules.ts';
import { PasswordField } from './PasswordField.tsx';
import { ResetProgress, ResetSidePanel } from './ResetSidePanel.tsx';
import {
  LOCAL_SEND_CODE_SUCCESS,
  RESET_PASSWORD_TEXTS,
  RESET_REDIRECT_MS,
  runResetStep,
  SEND_CODE_TEXTS,
  stepSubtitle,
  VERIFY_CODE_TEXTS,
  type ResetStepId,
  type ResetStepTexts,
} from './resetSteps.ts';
import { SubmitButton } from './SubmitButton.tsx';
import { Wordmark } from './Wordmark.tsx';

export function ForgotPasswordPage() {
  const navigate = useNavigate();
  // Changes wording only: the subtitle and the success text of the first step. The same API calls
  // are made in either mode.
  const localMode = useDesktop().runtime.mode === 'local';
  const [step, setStep] = useState<ResetStepId>(1);
  const [email, setEmail] = useState('');
  const [code, setCode] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);

  // Holds the pending redirect timer. A ref fits because the cleanup below must read the latest
  // handle at unmount, and storing it needs no render.
  const redirect = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The effect does nothing on mount and only returns a cleanup. Without it, someone who leaves
  // during the redirect delay would still be sent to /login when the timer fires, even from
  // another page.
  useEffect(() => () => {
    if (redirect.current) clearTimeout(redirect.current);
  }, []);

  // Common path of the three steps. It counts on `runResetStep` reporting a failed call as an
  // outcome with `ok` false: nothing here catches a rejection, and the buttons are released only
  // after the await has resolved.
  const run = async (call: () => Promise<unknown>, texts: ResetStepTexts, onSuccess: () => void) => {
    setSubmitting(true);
    const outcome = await runResetStep(call, texts);
    if (outcome.ok) {
      // The text outlives the step change, since `onSuccess` moves the step without clearing
      // messages. The first step's success text is therefore read above the code form of step 2.
      setSuccess(outcome.text);
      onSuccess();
    } else {
      setError(outcome.text);
    }
    setSubmitting(false);
  };

  // The event is optional because the resend button calls `sendCode()` with none. When a form
  // submits, preventDefault keeps the browser from reloading the page and losing the typed state.
  const clearMessages = (event?: FormEvent) => {
    event?.preventDefault();
    setError(null);
    setSuccess(null);
  };

  const sendCode = (event?: FormEvent) => {
    clearMessages(event);
    // Spreads into a new object so that the shared SEND_CODE_TEXTS stays untouched; only the
    // success text differs in local mode, and the error texts remain the same.
    const texts = localMode ? { ...SEND_CODE_TEXTS, success: LOCAL_SEND_CODE_SUCCESS } : SEND_CODE_TEXTS;
    // Also serves the resend button, where the page is already at step 2 and setting it again
    // changes nothing.
    void run(() => api.auth.forgotPassword(email), texts, () => setStep(2));
  };

  const verifyCode = (event: FormEvent) => {
    clearMessages(event);
    // On refusal the step stays at 2 and the typed code is kept, so it can be corrected and sent
    // again.
    void run(() => api.auth.verifyOTP(email, code), VERIFY_CODE_TEXTS, () => setStep(3));
  };

  const resetPassword = (event: FormEvent) => {
    clearMessages(event);
    // Checked before `run`, so a refused password sends no request and never sets `submitting`.
    // The function returns the text to show, or something falsy when both entries are acceptable.
    const refused = resetPasswordError(password, confirm);
    if (refused) return setError(refused);
    // The email and code go along with the new password, so both must still be in state at this
    // point.
    void run(() => api.auth.resetPassword(email, code, password), RESET_PASSWORD_TEXTS, () => {
      // The delay keeps the success text on screen for RESET_REDIRECT_MS before the page changes.
      redirect.current = setTimeout(() => navigate('/login'), RESET_REDIRECT_MS);
    });
  };

  // Only the form of the current step is mounted, yet going back loses no input, because the
  // values live in this component and not in the fields. The messages sit above the forms and are
  // common to all three.
  return (
    <div className="flex min-h-screen bg-slate-50 dark:bg-slate-950">
      <ResetSidePanel step={step} />
      <main className="flex flex-1 flex-col items-center justify-center p-6">
        <div className="w-full max-w-[440px]">
          <div className="mb-6 lg:hidden">
            <Wordmark />
          </div>
          <div className="rounded-2xl border border-slate-200 bg-white p-6 shadow-sm sm:p-8 dark:border-slate-800 dark:bg-slate-900">
            <ResetProgress step={step} />
            <h1 className="text-2xl font-bold text-slate-900 dark:text-white">{t('forgot_password_title', 'Mot de passe oublié')}</h1>
            <p className="mb-5 mt-1 text-sm text-slate-500 dark:text-slate-400">{stepSubtitle(step, email, localMode)}</p>
            <FormMessage type="success" text={success} />
            <FormMessage type="error" text={error} />

            {step === 1 && (
              <form onSubmit={sendCode}>
                <Input label="Adresse email" name="email" type="email" required autoComplete="email" placeholder="vous@entreprise.com" value={email} onChange={(e) => setEmail(e.target.value)} />
                <SubmitButton busy={submitting} label="Envoyer le code" busyLabel="Envoi en cours..." />
              </form>
            )}

            {step === 2 && (
              <form onSubmit={verifyCode}>
                <Input
                  label="Code de vérification (6 chiffres)"
                  name="otp"
                  required
                  maxLength={6}
                  autoComplete="one-time-code"
                  placeholder="000000"
                  className="text-center font-mono text-2xl tracking-[0.5em]"
                  value={code}
                  onChange={(e) => setCode(e.target.value)}
                />
                <div className="flex gap-3">
                  <Button variant="secondary" size="lg" onClick={() => setStep(1)}>
                    Retour
                  </Button>
                  <div className="flex-1">
                    <SubmitButton busy={submitting} label="Vérifier" busyLabel="Vérification..." />
                  </div>
                </div>
                <button
                  type="button"
                  disabled={submitting}
                  onClick={() => sendCode()}
                  className="mt-4 w-full text-center text-sm text-blue-700 hover:underline disabled:opacity-50 dark:text-blue-400"
                >
                  Vous n'avez rien reçu ? Renvoyer le code
                </button>
              </form>
            )}

            {step === 3 && (
              <form onSubmit={resetPassword}>
                <PasswordField
                  label="Nouveau mot de passe"
                  name="password"
                  value={password}
                  onChange={(e) => setPassword(e.target.value)}
                  visible={showPassword}
                  onToggle={() => setShowPassword((shown) => !shown)}
                  placeholder="Au moins 8 caractères"
                  autoComplete="new-password"
                />
                <PasswordField
                  label="Confirmer le mot de passe"
                  name="confirmPassword"
                  value={confirm}
                  onChange={(e) => setConfirm(e.target.value)}
                  visible={showConfirm}
                  onToggle={() => setShowConfirm((shown) => !shown)}
                  subject="confirmation"
                  placeholder="Confirmez le mot de passe"
                  autoComplete="new-password"
                />
                <SubmitButton busy={submitting} label="Réinitialiser le mot de passe" busyLabel="Réinitialisation..." />
              </form>
            )}

            <div className="mt-6 border-t border-slate-200 pt-4 dark:border-slate-800">
              <Button variant="ghost" className="w-full" icon={<ArrowLeft className="h-4 w-4" aria-hidden="true" />} onClick={() => navigate('/login')}>
                Retour à la connexion
              </Button>
            </div>
          </div>
        </div>
      </main>
    </div>
  );
}
