/*
 * Draws a labelled native select from a list of option records, with an empty first choice whose
 * wording comes from the label. Value and change handling stay with the caller through the native
 * props.
 */
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { FieldFrame, FieldIcon, fieldLook, useFieldState, type FieldFeedback } from './FieldFrame.tsx';
import { optionText, type OptionRecord } from './optionText.ts';

/**
 * `children` is left out because the choices come from `options` alone. A change event gives the
 * id as text: id 3 arrives as "3".
 */
export interface SelectProps extends Omit<ComponentPropsWithRef<'select'>, 'children'>, FieldFeedback {
  label?: ReactNode;
  options?: ReadonlyArray<OptionRecord>;
  icon?: ReactNode;
}

/** The first, empty choice: "Sélectionnez " and the label in lower case, or "une option" without a text label. */
export function emptyChoiceText(label: ReactNode): string {
  // The label "Catégorie" gives "Sélectionnez catégorie...". An element or an empty text has no
  // usable wording and gives "une option", while the number 0 becomes "0" and is kept.
  const named = typeof label === 'string' || typeof label === 'number' ? String(label) : '';
  return `Sélectionnez ${named ? named.toLowerCase() : 'une option'}...`;
}

export function Select({ label, options, error, touched, icon, className, id, required, ...field }: SelectProps) {
  // A visible error's id replaces the caller's description id; otherwise that one is kept.
  const { fieldId, invalid, aria } = useFieldState(id, { error, touched }, field['aria-describedby']);
  return (
    <FieldFrame fieldId={fieldId} label={label} required={required} feedback={{ error, touched }}>
      <div className="relative">
        <FieldIcon icon={icon} />
        <select {...field} {...aria} id={fieldId} required={required} className={fieldLook(invalid, Boolean(icon), className)}>
          <option value="">{emptyChoiceText(label)}</option>
          {(options ?? []).map((option) => (
            <option key={String(option.id)} value={option.id}>
              {optionText(option)}
            </option>
          ))}
        </select>
      </div>
    </FieldFrame>
  );
}
