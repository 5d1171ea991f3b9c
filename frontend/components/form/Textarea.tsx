/*
 * Draws a labelled native textarea with the same error line and look as the other fields, but
 * without an icon.
 */
import type { ComponentPropsWithRef, ReactNode } from 'react';
import { FieldFrame, fieldLook, useFieldState, type FieldFeedback } from './FieldFrame.tsx';

export interface TextareaProps extends ComponentPropsWithRef<'textarea'>, FieldFeedback {
  label?: ReactNode;
}

export function Textarea({ label, error, touched, className, id, required, ...field }: TextareaProps) {
  // The caller's description id has to pass through here, since spreading `aria` after `field`
  // would otherwise erase it with undefined.
  const { fieldId, invalid, aria } = useFieldState(id, { error, touched }, field['aria-describedby']);
  return (
    <FieldFrame fieldId={fieldId} label={label} required={required} feedback={{ error, touched }}>
      <textarea {...field} {...aria} id={fieldId} required={required} className={fieldLook(invalid, false, className)} />
    </FieldFrame>
  );
}
