/*
 * Draws a labelled native input with an optional icon and an error line, leaving value and change
 * handling to the caller.
 */
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { FieldFrame, FieldIcon, fieldLook, useFieldState, type FieldFeedback } from './FieldFrame.tsx';

export interface InputProps extends Omit<ComponentPropsWithRef<'input'>, 'size'>, FieldFeedback {
  label?: ReactNode;
  icon?: ReactNode;
}

export function Input({ label, error, touched, icon, className, id, required, ...field }: InputProps) {
  // The caller's own description id is passed in because `{...aria}` is spread after `{...field}`
  // and overwrites it; while an error shows, the error's id takes its place.
  const { fieldId, invalid, aria } = useFieldState(id, { error, touched }, field['aria-describedby']);
  return (
    <FieldFrame fieldId={fieldId} label={label} required={required} feedback={{ error, touched }}>
      <div className="relative">
        <FieldIcon icon={icon} />
        <input {...field} {...aria} id={fieldId} required={required} className={fieldLook(invalid, Boolean(icon), className)} />
      </div>
    </FieldFrame>
  );
}
