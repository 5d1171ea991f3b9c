/*
 * Lets the user choose between the ready-made local administrator and a company of their own. The
 * component keeps no state: the choice and the company details come from the parent, and each
 * click or keystroke goes back through a callback. A small helper ties each input to one key of
 * the company object.
 */
import { CheckCircle2 } from 'lucide-react';
import { Input } from '../../components/form/Input.tsx';
import type { AccountChoice, CompanySetup } from './modeRules.ts';

/**
 * Both variants share flex-1, so the two halves keep equal widths when the selection moves. The
 * colours show the choice visually, while aria-pressed states it for assistive technology.
 */
const SWITCH_ON = 'flex-1 rounded-lg bg-white px-3 py-2 text-sm font-semibold text-emerald-700 shadow dark:bg-slate-700 dark:text-emerald-300';
const SWITCH_OFF = 'flex-1 rounded-lg px-3 py-2 text-sm font-medium text-slate-500 hover:text-slate-700 dark:text-slate-400 dark:hover:text-slate-200';

interface LocalAccountBlockProps {
  account: AccountChoice;
  onAccountChange: (account: AccountChoice) => void;
  /**
   * Supplied even while quick start is selected, so details typed earlier reappear when the user
   * returns to the company form.
   */
  company: CompanySetup;
  onCompanyChange: (company: CompanySetup) => void;
  /**
   * When empty, the path line is left out and the rest of the quick-start panel stays.
   */
  dataDir: string;
}

export function LocalAccountBlock({ account, onAccountChange, company, onCompanyChange, dataDir }: LocalAccountBlockProps) {
  // Gives an Input its name, value and change handler in one spread. Typing the key as keyof
  // CompanySetup makes a misspelled field a compile error.
  const field = (key: keyof CompanySetup) => ({
    name: key,
    value: company[key],
    // Sends up the whole object with one key replaced and leaves the parent's object unmodified.
    // Example: with companyName 'B', typing 'A' as the administrator gives both values, not just
    // the new one. The text is passed exactly as typed, without trimming.
    onChange: (event: { target: { value: string } }) => onCompanyChange({ ...company, [key]: event.target.value }),
  });
  // The switch buttons need type="button", because inside a form a button submits by default and
  // choosing an account would save the configuration. The required and minLength rules are
  // attributes that the browser checks when the surrounding form is submitted; they apply only
  // while the company branch is drawn.
  return (
    <section className="rounded-2xl border border-slate-200 p-5 dark:border-slate-700">
      <h2 className="text-base font-semibold text-slate-900 dark:text-white">Configuration du compte local</h2>
      <p className="mt-1 text-sm text-slate-500 dark:text-slate-400">Démarrez immédiatement avec le compte local par défaut ou créez votre entreprise.</p>
      <div className="my-4 flex gap-1 rounded-xl bg-slate-100 p-1 dark:bg-slate-800">
        <button type="button" aria-pressed={account === 'quick'} className={account === 'quick' ? SWITCH_ON : SWITCH_OFF} onClick={() => onAccountChange('quick')}>
          Démarrage rapide
        </button>
        <button type="button" aria-pressed={account === 'company'} className={account === 'company' ? SWITCH_ON : SWITCH_OFF} onClick={() => onAccountChange('company')}>
          Mon entreprise
        </button>
      </div>
      {account === 'quick' ? (
        <div className="rounded-xl border border-emerald-200 bg-emerald-50 p-4 text-sm text-emerald-800 dark:border-emerald-900 dark:bg-emerald-950/30 dark:text-emerald-200">
          <div className="flex items-start justify-between gap-3">
            <p className="flex items-center gap-2 font-semibold">
              <CheckCircle2 className="h-4 w-4" aria-hidden="true" />
              Compte administrateur local prêt à l'emploi :
            </p>
            <span className="text-xs opacity-80">Modifiable dans Profil / Paramètres</span>
          </div>
          {/* The seeded account's values are never shown: only where to find them. */}
          <p className="mt-2">
            Identifiants : fichier installation.json du dossier des données locales, accessible après la configuration par « Configurer » puis « Dossier des données ».
          </p>
          {dataDir && <p className="mt-1 break-all font-mono text-xs">{dataDir}</p>}
        </div>
      ) : (
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="Nom de l'entreprise" required placeholder="Ex: Ma Boutique SARL" {...field('companyName')} />
          <Input label="Nom de l'administrateur" required placeholder="Ex: Awa Diop" {...field('adminName')} />
          <Input label="Email de connexion" type="email" required placeholder="admin@maboutique.com" {...field('adminEmail')} />
          <Input label="Mot de passe (min. 6 car.)" type="password" required minLength={6} placeholder="••••••••" autoComplete="new-password" {...field('adminPassword')} />
          <div className="sm:col-span-2">
            <Input label="Téléphone (optionnel)" placeholder="+221 77 000 00 00" {...field('phone')} />
          </div>
        </div>
      )}
    </section>
  );
}
