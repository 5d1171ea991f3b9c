/*
 * Renders the sign-up form and takes a new account as far as the dashboard. The submit handler
 * checks the passwords locally, registers through the API, makes sure that a session exists, drops
 * the used referral code and only then navigates. Refusals and failures go through `fail`, which
 * writes to the caller's `messages`; the visibility flags and the referral code also come from the
 * caller.
 */
import { useNavigate } from 'react-router';
import { api } from '../../api/index.ts';
import { errorTextErrorFirst } from '../../api/errorText.ts';
import { Input } from '../../components/form/Input.tsx';
import { useForm } from '../../components/form/useForm.ts';
import { useAuth } from '../../state/contexts.ts';
import { t } from './authTexts.ts';
import { formField } from './formField.ts';
import { FormMessage } from './FormMessage.tsx';
import { PasswordField } from './PasswordField.tsx';
import { signUpPasswordError } from './passwordRules.ts';
import { clearReferralCode } from './referral.ts';
import { SubmitButton } from './SubmitButton.tsx';
import type { LoginMessages } from './useLoginMessages.ts';

interface SignUpFormProps {
  messages: LoginMessages;
  /**
   * Null when no referral applies; the request then carries no `ref_code`.
   */
  referralCode: string | null;
  onReferralUsed: () => void;
  showPassword: boolean;
  onTogglePassword: () => void;
  showConfirm: boolean;
  onToggleConfirm: () => void;
}

/**
 * The keys double as the field names given to `formField`, and all but `confirmPassword` are sent
 * to the API under the same name. Renaming one changes the request.
 */
const EMPTY = { entreprise_nom: '', user_name: '', email: '', password: '', confirmPassword: '' };

export function SignUpForm({ messages, referralCode, onReferralUsed, showPassword, onTogglePassword, showConfirm, onToggleConfirm }: SignUpFormProps) {
  const { login, checkAuth } = useAuth();
  const navigate = useNavigate();

  // Writes the text twice: `signUp` is what this form shows, and `shared` is what SignInForm falls
  // back to when it has no message of its own.
  const fail = (text: string) => {
    messages.setShared(text);
    messages.setSignUp(text);
  };

  const form = useForm(EMPTY, async (values) => {
    messages.setShared(null);
    messages.setSignUp(null);
    messages.setSignUpSuccess(null);
    // Checked before any request. For example, "abcdefgh" typed twice is refused for want of a
    // digit, while "abcdefg1" typed twice passes with exactly 8 characters.
    const refused = signUpPasswordError(values.password, values.confirmPassword);
    if (refused) return fail(refused);

    try {
      const { entreprise_nom, user_name, email, password } = values;
      // The spread adds `ref_code` only for a non-empty code; with null or an empty string the key
      // is absent rather than sent empty.
      const answer = (await api.auth.register({
        entreprise_nom,
        user_name,
        email,
        password,
        ...(referralCode ? { ref_code: referralCode } : {}),
      })) as { success?: unknown; error?: unknown };
      // A call that resolves is not yet a success: only a strict `true` counts, so a null answer
      // or one without the flag is refused here. The backend's own error text is used if it is a
      // non-empty string.
      if (answer?.success !== true) {
        return fail(typeof answer?.error === 'string' && answer.error !== '' ? answer.error : 'Registration failed');
      }
      messages.setSignUpSuccess(t('auth.register.success'));
      // The local API opens the session itself; another backend may need a sign-in.
      const user = await checkAuth();
      // Signs in with the values just typed only when `checkAuth` finds no user. If this throws,
      // the steps below are skipped and the stored referral code survives.
      if (!user) await login(email, password);
      clearReferralCode();
      onReferralUsed();
      // Replaces the history entry, so that Back from the dashboard does not return to the sign-up
      // form.
      navigate('/dashboard', { replace: true });
    } catch (failure) {
      console.error('Registration error:', failure);
      const text = errorTextErrorFirst(failure, "Échec de l'inscription");
      fail(text);
      throw new Error(text);
    }
  });

  return (
    <div>
      <h1 className="text-2xl font-bold text-slate-900 dark:text-white">{t('auth.register.title')}</h1>
      <p className="mb-5 mt-1 text-sm text-slate-500 dark:text-slate-400">{t('auth.register.subtitle')}</p>
      <FormMessage type="success" text={messages.signUpSuccess} />
      <FormMessage type="error" text={messages.signUp} />
      <form onSubmit={form.handleSubmit}>
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input
            label={t('auth.register.shopName')}
            {...formField(form, 'entreprise_nom')}
            required
            placeholder="Ma Boutique"
          />
          <Input
            label={t('auth.register.fullName')}
            {...formField(form, 'user_name')}
            required
            autoComplete="name"
            placeholder="Awa Diop"
          />
        </div>
        <Input
          label={t('auth.register.email')}
          {...formField(form, 'email')}
          type="email"
          required
          autoComplete="email"
          placeholder="vous@entreprise.com"
        />
        <div className="grid gap-x-4 sm:grid-cols-2">
          <PasswordField
            label={t('auth.register.password')}
            {...formField(form, 'password')}
            visible={showPassword}
            onToggle={onTogglePassword}
            placeholder="Min. 8 car."
            autoComplete="new-password"
          />
          <PasswordField
            label={t('auth.register.confirmPassword')}
            {...formField(form, 'confirmPassword')}
            visible={showConfirm}
            onToggle={onToggleConfirm}
            subject="confirmation"
            placeholder="Confirmer"
            autoComplete="new-password"
          />
        </div>
        <SubmitButton busy={form.isSubmitting} label={t('auth.register.submit')} busyLabel={t('auth.register.creating')} />
      </form>
      <p className="mt-4 text-center text-xs text-slate-500 dark:text-slate-400">{t('auth.register.terms')}</p>
    </div>
  );
}
