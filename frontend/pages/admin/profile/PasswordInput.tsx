/*
 * Renders a labelled input whose text belongs to the caller, while whether it is readable is this
 * component's own state. Several fields on one form can therefore be revealed independently.
 */
import { useId, useState, type ChangeEvent } from 'react';
import { Eye, EyeOff } from 'lucide-react';
import { FIELD_BASE, FIELD_NORMAL, FieldFrame } from '../../../components/form/FieldFrame.tsx';

interface Props {
  label: string;
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  placeholder?: string;
  required?: boolean;
  /**
   * Mandatory, so each use has to tell the browser whether it holds the current password or a new
   * one.
   */
  autoComplete: string;
}

/** A password field with its own button that shows or hides its text. */
export function PasswordInput({ label, value, onChange, placeholder, required = false, autoComplete }: Props) {
  // Links the label to the input, with a distinct id for each instance on the page.
  const id = useId();
  const [visible, setVisible] = useState(false);
  // Includes the field's label, so buttons of neighbouring fields keep different accessible names,
  // such as "Afficher : Nouveau mot de passe".
  const eye = visible ? `Masquer : ${label}` : `Afficher : ${label}`;
  return (
    <FieldFrame fieldId={id} label={label} required={required} feedback={{}}>
      <div className="relative">
        <input
          id={id}
          type={visible ? 'text' : 'password'}
          value={value}
          onChange={onChange}
          placeholder={placeholder}
          required={required}
          autoComplete={autoComplete}
          className={`${FIELD_BASE} ${FIELD_NORMAL} pr-10`}
        />
        <button
          type="button"
          onClick={() => setVisible((shown) => !shown)}
          aria-label={eye}
          title={eye}
          className="absolute inset-y-0 right-0 flex items-center px-3 text-slate-400 hover:text-slate-600 dark:text-slate-500 dark:hover:text-slate-300"
        >
          {visible ? <EyeOff aria-hidden="true" className="h-4 w-4" /> : <Eye aria-hidden="true" className="h-4 w-4" />}
        </button>
      </div>
    </FieldFrame>
  );
}
