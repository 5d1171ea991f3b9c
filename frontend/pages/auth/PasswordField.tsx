/*
 * Renders a labelled password input with a button that switches between masked and plain text. It
 * keeps no state: the caller holds both the value and the visibility, and changes them through
 * `onChange` and `onToggle`. That lets a page share one visibility flag between several fields.
 */
import { Eye, EyeOff } from 'lucide-react';
import { useId, type ChangeEvent, type FocusEvent, type ReactNode } from 'react';
import { FIELD_BASE, FIELD_NORMAL } from '../../components/form/FieldFrame.tsx';

interface PasswordFieldProps {
  label: string;
  name: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  onBlur?: (event: FocusEvent<HTMLInputElement>) => void;
  visible: boolean;
  onToggle: () => void;
  /** What the eye button names: the password itself or its confirmation. */
  subject?: 'password' | 'confirmation';
  placeholder?: string;
  autoComplete?: string;
  /** Beside the label, at the right (a "forgotten" link). */
  aside?: ReactNode;
}

/** A required password field with an eye button that shows or hides its text. */
const EYE_LABELS = {
  password: { show: 'Afficher le mot de passe', hide: 'Masquer le mot de passe' },
  confirmation: { show: 'Afficher la confirmation', hide: 'Masquer la confirmation' },
};

export function PasswordField({ label, name, value, onChange, onBlur, visible, onToggle, subject = 'password', placeholder, autoComplete, aside }: PasswordFieldProps) {
  // Unique for each instance. The login page mounts several of these fields at once, and with a
  // repeated id a label would focus the wrong input.
  const id = useId();
  // Names what a click will do, not the present state: a visible confirmation field gives 'Masquer
  // la confirmation'.
  const eye = visible ? EYE_LABELS[subject].hide : EYE_LABELS[subject].show;
  // The eye is a `type="button"`, since a plain button inside a form would submit it. `pr-10`
  // keeps long passwords from running under the eye.
  return (
    <div className="mb-4 w-full">
      <div className="mb-1.5 flex items-baseline text-sm font-medium text-slate-700 dark:text-slate-200">
        <label htmlFor={id}>{label}</label>
        {/* Outside the label: the field's name stays its French text alone. */}
        <span aria-hidden="true" className="ml-0.5 text-rose-500">
          *
        </span>
        {aside && <span className="ml-auto">{aside}</span>}
      </div>
      <div className="relative">
        <input
          id={id}
          name={name}
          type={visible ? 'text' : 'password'}
          required
          value={value}
          onChange={onChange}
          onBlur={onBlur}
          placeholder={placeholder}
          autoComplete={autoComplete}
          className={`${FIELD_BASE} ${FIELD_NORMAL} pr-10`}
        />
        <button
          type="button"
          onClick={onToggle}
          aria-label={eye}
          title={eye}
          className="absolute inset-y-0 right-0 flex items-center px-3 text-slate-400 hover:text-slate-600 dark:text-slate-500 dark:hover:text-slate-300"
        >
          {visible ? <EyeOff className="h-4 w-4" aria-hidden="true" /> : <Eye className="h-4 w-4" aria-hidden="true" />}
        </button>
      </div>
    </div>
  );
}
