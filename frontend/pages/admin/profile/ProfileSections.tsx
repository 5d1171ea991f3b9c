/*
 * The two cards of the profile form: identity on one side, password on the other. Both are
 * controlled by the page: values come in through form, and each edit goes out through setField
 * under the name of its field. Neither card submits, validates across fields or keeps form values
 * of its own.
 */
import type { ChangeEvent } from 'react';
import { KeyRound, UserRound } from 'lucide-react';
import { Input } from '../../../components/form/Input.tsx';
import { Avatar } from '../../../components/page/Avatar.tsx';
import { ProgressBar } from '../../../components/page/ProgressBar.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import { StatusPill } from '../../../components/page/StatusPill.tsx';
import { PasswordInput } from './PasswordInput.tsx';
import { passwordStrength, type ProfileForm } from './profileRules.ts';

/**
 * Takes the field's key first and returns the handler for its input. Since the key must belong to
 * ProfileForm, a misspelt field name fails type checking.
 */
type FieldChange = (key: keyof ProfileForm) => (event: ChangeEvent<HTMLInputElement>) => void;

/**
 * The role is plain text, not an input, so the user can read it here but not edit it. It arrives
 * separately from form because the page derives it from the session. The avatar name is separate
 * too, as it carries the page's fallback for when the name field is empty.
 */
export function PersonalSection({ form, setField, avatarName, role }: { form: ProfileForm; setField: FieldChange; avatarName: string; role: string }) {
  return (
    <SectionCard
      title="Informations personnelles"
      subtitle="Identité affichée sur vos actions, ventes et rapports"
      icon={<UserRound aria-hidden="true" className="h-5 w-5" />}
      iconTone="sapphire"
    >
      <Input label="Nom complet" required value={form.nom} onChange={setField('nom')} autoComplete="name" />
      <Input label="Adresse email" type="email" required value={form.email} onChange={setField('email')} autoComplete="email" />
      <Input label="Téléphone" value={form.telephone} onChange={setField('telephone')} placeholder="+221 77 000 00 00" autoComplete="tel" />
      <div className="flex items-center gap-3 rounded-xl border border-slate-200 bg-slate-50 p-3 dark:border-slate-700 dark:bg-slate-800/50">
        <Avatar name={avatarName} size="sm" />
        <div className="min-w-0 flex-1">
          <p className="text-[11px] font-semibold uppercase tracking-wide text-slate-500 dark:text-slate-400">Rôle attribué</p>
          <p className="truncate text-sm font-semibold text-slate-900 dark:text-white">{role}</p>
        </div>
        <StatusPill tone="sapphire">Autorisé</StatusPill>
      </div>
    </SectionCard>
  );
}

/**
 * Text colours for the strength line, by gauge tone. The class names are written out in full
 * because Tailwind finds classes by scanning the source text; names assembled from the tone would
 * get no styles. The cast allows a lookup by any string, and the caller uses no tint for a tone
 * that is not listed.
 */
const GAUGE_LABEL_TINT = {
  rose: 'text-rose-600 dark:text-rose-400',
  amber: 'text-amber-700 dark:text-amber-400',
  sapphire: 'text-blue-600 dark:text-blue-400',
  emerald: 'text-emerald-700 dark:text-emerald-400',
} as Record<string, string>;

/**
 * The current password becomes required as soon as a new one is typed, so a user changing only the
 * name or telephone is not asked for it. The confirmation is not compared here.
 */
export function SecuritySection({ form, setField }: { form: ProfileForm; setField: FieldChange }) {
  // Recomputed on each render, so gauge and label follow the typing: "Abcdefghi1" reads
  // "Excellent". The result is shown only when the field is not empty, as an untouched field means
  // the password is kept, not that it is weak.
  const strength = passwordStrength(form.password);
  return (
    <SectionCard
      title="Sécurité & Mot de passe"
      subtitle="Laissez vide pour conserver votre mot de passe actuel"
      icon={<KeyRound aria-hidden="true" className="h-5 w-5" />}
      iconTone="emerald"
    >
      <PasswordInput
        label="Mot de passe actuel"
        value={form.current_password}
        onChange={setField('current_password')}
        required={form.password !== ''}
        autoComplete="current-password"
      />
      <PasswordInput
        label="Nouveau mot de passe"
        value={form.password}
        onChange={setField('password')}
        placeholder="Laissez vide pour conserver l'actuel"
        autoComplete="new-password"
      />
      {form.password !== '' && (
        <div className="-mt-2 mb-4">
          <ProgressBar label="Force du mot de passe" value={strength.score} tone={strength.tone} />
          <p className={`mt-1 text-xs font-semibold ${GAUGE_LABEL_TINT[strength.tone] ?? ''}`}>{`Robustesse : ${strength.label}`}</p>
        </div>
      )}
      <PasswordInput
        label="Confirmer le mot de passe"
        value={form.confirm_password}
        onChange={setField('confirm_password')}
        placeholder="Répétez le nouveau mot de passe"
        autoComplete="new-password"
      />
      <p className="text-xs text-slate-500 dark:text-slate-400">
        Recommandation : combinez au moins 8 caractères avec majuscules, chiffres et symboles pour une protection optimale.
      </p>
    </SectionCard>
  );
}
