/*
 * Collects the first configuration in one form and saves it through one of two desktop calls.
 * Mode, account choice, company details and address are all held here and passed down to
 * controlled blocks, so switching cards hides entries without losing them. On submit,
 * firstRunRequest turns these four values into a request whose op selects the call. A failure is
 * shown above the footer and the form can be sent again; after a success nothing here navigates
 * away.
 */
import { ArrowRight, Check, Cloud, HardDrive } from 'lucide-react';
import { useState, type FormEvent } from 'react';
import { errorText } from '../../api/errorText.ts';
import { Spinner } from '../../components/display/Spinner.tsx';
import { useDesktop } from '../../state/contexts.ts';
import { FormMessage } from '../auth/FormMessage.tsx';
import { LocalAccountBlock } from './LocalAccountBlock.tsx';
import { ModeCard } from './ModeCard.tsx';
import {
  DEFAULT_ONLINE_BACKEND,
  firstRunRequest,
  hostName,
  modeLabel,
  startingOnlineAddress,
  withoutScheme,
  type AccountChoice,
  type CompanySetup,
  type DesktopMode,
} from './modeRules.ts';
import { OnlineAddressField } from './OnlineAddressField.tsx';
import { useConnectionTest } from './useConnectionTest.ts';

/**
 * Each field starts as a string, which keeps the inputs controlled from the first render. The
 * object is shared, so edits must build a new one, as LocalAccountBlock does by spreading.
 */
const NO_COMPANY: CompanySetup = { companyName: '', adminName: '', adminEmail: '', adminPassword: '', phone: '' };

/**
 * The children type accepts a single string. Text mixed with an expression would be passed as
 * several children, which is why the bullet with the backend address uses a template literal.
 */
function Mark({ children }: { children: string }) {
  return (
    <li className="flex items-center gap-2">
      <Check className="h-3.5 w-3.5 shrink-0 text-emerald-500" aria-hidden="true" />
      {children}
    </li>
  );
}

/** The whole window until the installation is configured: how this installation works. */
export function FirstRunSetup() {
  const { runtime, testOnlineConnection, updateModeConfig, setupLocalCompany } = useDesktop();
  // Starts on local whatever mode the runtime reports.
  const [mode, setMode] = useState<DesktopMode>('local');
  const [account, setAccount] = useState<AccountChoice>('quick');
  const [company, setCompany] = useState<CompanySetup>(NO_COMPANY);
  // Evaluated once, on the first render, so a later change of the runtime does not overwrite what
  // the user is typing. When no address is saved, the field opens with DEFAULT_ONLINE_BACKEND.
  const [address, setAddress] = useState(() => startingOnlineAddress(runtime.onlineBackendUrl));
  // The test state belongs to this component and not to the address field, so a result is still
  // shown after switching to local and back.
  const connection = useConnectionTest(testOnlineConnection);
  const [submitting, setSubmitting] = useState(false);
  const [error, setError] = useState('');

  // Drops the last submission error, which may concern the other mode. The typed values and the
  // connection result are kept.
  const chooseMode = (next: DesktopMode) => {
    setMode(next);
    setError('');
  };

  // Testing is independent of saving: submit does not look at the result. The promise is discarded
  // because progress and outcome arrive through connection.testing and connection.result.
  const test = () => {
    setError('');
    void connection.run(address);
  };

  const submit = async (event: FormEvent) => {
    // Without this the browser would perform its own form submission and reload the page, losing
    // the entered state.
    event.preventDefault();
    setError('');
    setSubmitting(true);
    // Built from the state at the time of the click, so edits made while the call is running do
    // not change what is sent. Example: local with the quick account gives mode 'local' and
    // configured true for updateModeConfig; local with a company gives the typed details for
    // setupLocalCompany.
    const request = firstRunRequest(mode, account, company, address);
    try {
      // Company creation is the special case; any other op is a plain mode save, used by both
      // local quick start and online.
      if (request.op === 'setupLocalCompany') await setupLocalCompany({ ...request.payload });
      else await updateModeConfig(request.payload);
    } catch (failure) {
      // Uses the message of the failure when there is one; a rejection without a message shows the
      // French fallback.
      setError(errorText(failure, 'Erreur lors de la configuration'));
    }
    // Placed after the try so that it runs on both outcomes. If the form is still mounted after a
    // success, its button works again.
    setSubmitting(false);
  };

  // Submission goes through the form element, so the browser checks the required fields first.
  // Those of the company exist only while its inputs are drawn, so quick start and online are not
  // held back by an unfinished company.
  return (
    <div className="flex min-h-screen items-center justify-center bg-slate-100 p-4 dark:bg-slate-950">
      <div className="w-full max-w-4xl overflow-hidden rounded-3xl bg-white shadow-xl dark:bg-slate-900">
        <header className="flex items-center gap-4 bg-gradient-to-r from-slate-900 to-blue-950 px-8 py-6 text-white">
          <div className="flex h-12 w-12 items-center justify-center rounded-xl bg-gradient-to-br from-blue-500 to-indigo-600 text-lg font-bold">KO</div>
          <div>
            <div className="flex items-center gap-2">
              <h1 className="text-xl font-bold">KORVALE Desktop</h1>
              <span className="rounded-full bg-white/15 px-2 py-0.5 text-xs font-semibold">v{runtime.appVersion || '1.0.0'}</span>
            </div>
            <p className="mt-1 text-sm text-slate-300">Configurez votre mode d'utilisation — modifiable à tout moment depuis l'application</p>
          </div>
        </header>

        <form onSubmit={submit} className="space-y-6 p-8">
          <div className="grid gap-4 md:grid-cols-2">
            <ModeCard mode="local" mark="chip" selected={mode === 'local'} onSelect={() => chooseMode('local')} title="Mode Local (Hors-ligne)" icon={<HardDrive className="h-6 w-6 text-emerald-600" aria-hidden="true" />}>
              <p>Toutes vos données sont stockées directement sur cet ordinateur dans une base SQLite autonome.</p>
              <ul className="mt-3 space-y-1 text-xs">
                <Mark>Fonctionne 100 % sans connexion Internet</Mark>
                <Mark>Zéro phpMyAdmin, zéro XAMPP, zéro serveur externe</Mark>
              </ul>
            </ModeCard>
            <ModeCard mode="online" mark="chip" selected={mode === 'online'} onSelect={() => chooseMode('online')} title="Mode En Ligne (Cloud)" icon={<Cloud className="h-6 w-6 text-blue-600" aria-hidden="true" />}>
              <p>
                Connectez le logiciel desktop à votre espace Cloud sur <strong>{hostName(DEFAULT_ONLINE_BACKEND)}</strong>.
              </p>
              <ul className="mt-3 space-y-1 text-xs">
                <Mark>Synchronisation temps réel multi-postes & mobile</Mark>
                <Mark>{`Backend sécurisé ${withoutScheme(DEFAULT_ONLINE_BACKEND)}`}</Mark>
                <Mark>Utilisez vos identifiants KORVALE existants</Mark>
              </ul>
            </ModeCard>
          </div>

          {mode === 'local' ? (
            <LocalAccountBlock account={account} onAccountChange={setAccount} company={company} onCompanyChange={setCompany} dataDir={runtime.dataDir} />
          ) : (
            <section className="rounded-2xl border border-slate-200 p-5 dark:border-slate-700">
              <OnlineAddressField wording="firstRun" value={address} onChange={setAddress} testing={connection.testing} onTest={test} result={connection.result} />
            </section>
          )}

          <FormMessage type="error" text={error || null} />

          <footer className="flex flex-col items-center justify-between gap-4 border-t border-slate-200 pt-6 sm:flex-row dark:border-slate-800">
            <p className="text-xs text-slate-500 dark:text-slate-400">
              Vous pourrez basculer entre Local et En Ligne à tout moment depuis l'en-tête ou l'écran de connexion.
            </p>
            <button
              type="submit"
              disabled={submitting}
              className={
                mode === 'local'
                  ? 'inline-flex shrink-0 items-center gap-2 rounded-xl bg-emerald-600 px-5 py-3 text-sm font-semibold text-white hover:bg-emerald-700 disabled:cursor-not-allowed disabled:opacity-60'
                  : 'inline-flex shrink-0 items-center gap-2 rounded-xl bg-blue-600 px-5 py-3 text-sm font-semibold text-white hover:bg-blue-700 disabled:cursor-not-allowed disabled:opacity-60'
              }
            >
              {submitting && <Spinner className="h-4 w-4" />}
              {`Continuer en mode ${modeLabel(mode)}`}
              <ArrowRight className="h-4 w-4" aria-hidden="true" />
            </button>
          </footer>
        </form>
      </div>
    </div>
  );
}
