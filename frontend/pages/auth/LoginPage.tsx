/*
 * Shows sign-in and sign-up as two tabs of one card, next to a showcase column on wide windows.
 * The messages and the password visibility are held here and handed to both forms, so a tab switch
 * changes only which panel is hidden. When the page opens, the query string is searched for a
 * referral; the resulting code goes to the sign-up form, which reports back once it is used so
 * that the page drops it.
 */
import { useEffect, useRef, useState } from 'react';
import { useLocation } from 'react-router';
import { reportReferralVisit } from '../../api/referralVisit.ts';
import { t } from './authTexts.ts';
import { LoginShowcase } from './LoginShowcase.tsx';
import { ModeBanner } from './ModeBanner.tsx';
import { captureReferral } from './referral.ts';
import { SignInForm } from './SignInForm.tsx';
import { SignUpForm } from './SignUpForm.tsx';
import { useLoginMessages } from './useLoginMessages.ts';
import { Wordmark } from './Wordmark.tsx';

type Tab = 'login' | 'register';

/**
 * Both variants carry `flex-1` and the same padding, so the tabs keep their size when the
 * selection moves.
 */
const TAB_ACTIVE = 'flex-1 rounded-lg bg-white px-3 py-2 text-sm font-semibold text-slate-900 shadow dark:bg-slate-700 dark:text-white';
const TAB_IDLE = 'flex-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-600 hover:text-slate-800 dark:text-slate-400 dark:hover:text-slate-200';

export function LoginPage() {
  const location = useLocation();
  const [tab, setTab] = useState<Tab>('login');
  // One object for both forms: the error of a failed sign-up also shows under the sign-in tab.
  const messages = useLoginMessages();
  // Shared by the two forms, so revealing the password in one reveals it in the other as well.
  // `showConfirm` concerns sign-up alone.
  const [showPassword, setShowPassword] = useState(false);
  const [showConfirm, setShowConfirm] = useState(false);
  // Read by nothing: sessions last as the server keeps them.
  const [remember, setRemember] = useState(false);
  // Null until the effect below has run, and null again after `onReferralUsed`.
  const [referralCode, setReferralCode] = useState<string | null>(null);

  // Once per mount, strict mode's doubled effects included: one visit report per opening at most.
  const captured = useRef(false);
  useEffect(() => {
    // The flag is raised before the capture, so a second effect run returns at once. It also means
    // that a query string changing while the page stays mounted is not captured again.
    if (captured.current) return;
    captured.current = true;
    setReferralCode(captureReferral(location.search, reportReferralVisit));
  }, [location.search]);

  return (
    <div className="flex min-h-screen items-center justify-center bg-slate-100 p-4 dark:bg-slate-950">
      <div className="grid w-full max-w-5xl overflow-hidden rounded-3xl bg-white shadow-xl lg:grid-cols-2 dark:bg-slate-900">
        <LoginShowcase />
        <div className="p-6 sm:p-10">
          <div className="mb-6 lg:hidden">
            <Wordmark />
          </div>
          <ModeBanner />
          <div role="tablist" className="mb-6 flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
            <button type="button" role="tab" aria-selected={tab === 'login'} className={tab === 'login' ? TAB_ACTIVE : TAB_IDLE} onClick={() => setTab('login')}>
              {t('auth.tabs.login')}
            </button>
            <button type="button" role="tab" aria-selected={tab === 'register'} className={tab === 'register' ? TAB_ACTIVE : TAB_IDLE} onClick={() => setTab('register')}>
              {t('auth.tabs.register')}
            </button>
          </div>
          {/* Both forms stay mounted so that a tab switch keeps what was typed. */}
          <div role="tabpanel" hidden={tab !== 'login'}>
            <SignInForm
              messages={messages}
              showPassword={showPassword}
              onTogglePassword={() => setShowPassword((shown) => !shown)}
              remember={remember}
              onRememberChange={setRemember}
            />
          </div>
          <div role="tabpanel" hidden={tab !== 'register'}>
            <SignUpForm
              messages={messages}
              referralCode={referralCode}
              onReferralUsed={() => setReferralCode(null)}
              showPassword={showPassword}
              onTogglePassword={() => setShowPassword((shown) => !shown)}
              showConfirm={showConfirm}
              onToggleConfirm={() => setShowConfirm((shown) => !shown)}
            />
          </div>
          <p className="mt-8 text-center text-xs text-slate-500 dark:text-slate-400">{t('auth.support')}</p>
        </div>
      </div>
    </div>
  );
}
