// The profile's pure rules: the strength gauge, the initials and role shown, and the update body.
import { PASSWORD_MISMATCH } from '../../auth/passwordRules.ts';
import type { Tone } from '../../../components/page/tones.ts';
import { parseLocalMoment } from '../../../components/format/dates.ts';

export interface PasswordStrength {
  score: number;
  label: string;
  tone: Tone;
}

const LEVELS: readonly PasswordStrength[] = [
  { score: 25, label: 'Faible', tone: 'rose' },
  { score: 25, label: 'Faible', tone: 'rose' },
  { score: 50, label: 'Moyen', tone: 'amber' },
  { score: 75, label: 'Bon', tone: 'sapphire' },
  { score: 100, label: 'Excellent', tone: 'emerald' },
];

/** One point each for 6+ and 10+ code units, both letter cases, and a digit or any other character. */
export function passwordStrength(password: string): PasswordStrength {
  if (password === '') return { score: 0, label: '', tone: 'slate' };
  const points =
    Number(password.length >= 6) +
    Number(password.length >= 10) +
    Number(/[A-Z]/.test(password) && /[a-z]/.test(password)) +
    Number(/[^A-Za-z]/.test(password));
  return LEVELS[points]!;
}

/** The first letter of each of the first two blank-separated parts, in capitals; a leading blank gives none. */
export function profileInitials(name: string): string {
  return name
    .split(/\s+/)
    .slice(0, 2)
    .map((part) => part.charAt(0))
    .join('')
    .toUpperCase();
}

/** The role shown: the signed-in user's `poste`, each word capitalised, else "Membre". */
export function roleLabel(poste: unknown): string {
  const text = typeof poste === 'string' && poste !== '' ? poste : 'Membre';
  return text.replace(/(^|\s)(\S)/g, (_match, blank: string, letter: string) => blank + letter.toUpperCase());
}

export interface ProfileForm {
  nom: string;
  email: string;
  telephone: string;
  current_password: string;
  password: string;
  confirm_password: string;
}

export const EMPTY_PROFILE_FORM: Readonly<ProfileForm> = Object.freeze({
  nom: '',
  email: '',
  telephone: '',
  current_password: '',
  password: '',
  confirm_password: '',
});

export type ProfileBody =
  | { ok: true; body: Record<string, string> }
  | { ok: false; error: string };

/**
 * The update body. The local API changes a password only under `new_password` with the current one, so
 * neither the screen's own field names nor a password key at all travel when no new password is typed.
 */
export function profileBody(form: ProfileForm): ProfileBody {
  const body: Record<string, string> = { nom: form.nom, email: form.email, telephone: form.telephone };
  if (form.password === '') return { ok: true, body };
  if (form.password !== form.confirm_password) return { ok: false, error: PASSWORD_MISMATCH };
  return { ok: true, body: { ...body, current_password: form.current_password, new_password: form.password } };
}

const numericDay = new Intl.DateTimeFormat('fr-FR', { day: '2-digit', month: '2-digit', year: 'numeric' });

/** The last change's day ("Mis à jour le") and moment (the closing bar), as the profile shows them. */
export function lastChangeTexts(value: string): { day: string; moment: string } {
  const date = parseLocalMoment(value);
  if (!date) return { day: value, moment: value };
  return { day: numericDay.format(date), moment: date.toLocaleString('fr-FR') };
}
