/*
 * Renders the sign-in form and runs the attempt: clear old messages, call `login`, then go to the
 * dashboard. A failure is turned into one text, kept in the caller's `messages` and thrown again
 * for `useForm`. The form holds only the email and password; password visibility and the remember
 * box belong to the caller and come in as props.
 */
import { useNavigate } from 'react-router';
import { errorTextErrorFirst } from '../../api/errorText.ts';
import { Input } from '../../components/form/Input.tsx';
import { useForm } from '../../components/form/useForm.ts';
import { useAuth } from '../../state/contexts.ts';
import { t } from './authTexts.ts';
import { formField } from './formField.ts';
import { FormMessage } from './FormMessage.tsx';
import { PasswordField } from './PasswordField.tsx';
import { SubmitButton } from './SubmitButton.tsx';
import type { LoginMessages } from './useLoginMessages.ts';

interface SignInFormProps {
  /**
   * The caller owns the messages. The `shared` one is also written by SignUpForm, so a failed
   * sign-up can be shown here.
   */
  messages: LoginMessages;
  showPassword: boolean;
  onTogglePassword: () => void;
  remember: boolean;
  onRememberChange: (remember: boolean) => void;
}

export function SignInForm({ messages, showPassword, onTogglePassword, remember, onRememberChange }: SignInFormProps) {
  const { login } = useAuth();
  const navigate = useNavigate();
  const form = useForm({ email: '', password: '' }, async ({ email, password }) => {
    // Cleared before the request, so that an earlier failure does not stay on screen during a new
    // attempt.
    messages.setShared(null);
    messages.setSignIn(null);
    try {
      await login(email, password);
    } catch (failure) {
      const text = errorTextErrorFirst(failure, 'Échec de la connexion.');
      messages.setSignIn(text);
      messages.setShared(text);
      // Throwing again makes the submit handler reject, so `useForm` sees a failed submit, and the
      // navigation below is not reached.
      throw new Error(text);
    }
    navigate('/dashboard');
  });
  // The form's own message wins, then the submit error, then the shared one. `??` passes over null
  // and undefined only, so an empty string ends the search; `shown || null` below then turns it
  // into no message.
  const shown = messages.signIn ?? form.errors.submit ?? messages.shared;

  return (
    <div>
      <h1 className="text-2xl font-bold text-slate-900 dark:text-white">{t('auth.welcome')}</h1>
      <p className="mb-5 mt-1 text-sm text-slate-500 dark:text-slate-400">{t('auth.login.subtitle')}</p>
      <FormMessage type="error" text={shown || null} />
      <form onSubmit={form.handleSubmit}>
        <Input
          label={t('auth.login.email')}
          {...formField(form, 'email')}
          type="email"
          required
          autoComplete="username"
          placeholder="vous@entreprise.com"
        />
        <PasswordField
          label={t('auth.login.password')}
          {...formField(form, 'password')}
          visible={showPassword}
          onToggle={onTogglePassword}
          placeholder="••••••••"
          autoComplete="current-password"
          aside={
            // A plain link: the reset screen starts on a freshly loaded page.
            <a href="/forgot-password" className="text-xs font-semibold text-blue-700 hover:underline dark:text-blue-400">
              {t('auth.login.forgot')}
            </a>
          }
        />
        <label className="mb-5 flex items-center gap-2 text-sm text-slate-600 dark:text-slate-300">
          <input
            type="checkbox"
            checked={remember}
            onChange={(event) => onRememberChange(event.target.checked)}
            className="h-4 w-4 rounded border-slate-300 text-blue-600"
          />
          {t('auth.login.remember')}
        </label>
        <SubmitButton busy={form.isSubmitting} label={t('auth.login.submit')} busyLabel={t('auth.login.connecting')} />
      </form>
    </div>
  );
}
