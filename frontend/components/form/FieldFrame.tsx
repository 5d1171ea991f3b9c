import { useId, type ReactNode } from 'react';
import { cx } from '../classNames.ts';

export interface FieldFeedback {
  /** The message shown under the field, with the error tint, once the field is also `touched`. */
  error?: ReactNode;
  touched?: boolean;
}

export function hasShownError({ error, touched }: FieldFeedback): boolean {
  return Boolean(touched) && error !== undefined && error !== null && error !== false && error !== '';
}

export function errorId(fieldId: string): string {
  return `${fieldId}-error`;
}

/** Label line, field and the error line under it: the frame every labelled field shares. */
export function FieldFrame({
  fieldId,
  label,
  required,
  feedback,
  className,
  children,
}: {
  fieldId: string;
  label?: ReactNode;
  required?: boolean;
  feedback: FieldFeedback;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div className={className ?? 'mb-4 w-full'}>
      {label !== undefined && label !== null && label !== '' && (
        // The mark stands beside the label, not in it, so the field's name is the label's text alone.
        <div className="mb-1.5 flex items-baseline text-sm font-medium text-slate-700 dark:text-slate-200">
          <label htmlFor={fieldId}>{label}</label>
          {required && (
            <span aria-hidden="true" className="ml-0.5 text-rose-500">
              *
            </span>
          )}
        </div>
      )}
      {children}
      {hasShownError(feedback) && (
        <p id={errorId(fieldId)} className="mt-1 text-xs text-rose-600 dark:text-rose-400">
          {feedback.error}
        </p>
      )}
    </div>
  );
}

export const FIELD_BASE =
  'w-full rounded-lg border bg-white px-3 py-2 text-sm text-slate-900 placeholder:text-slate-500 transition-colors focus:outline-none focus:ring-2 disabled:cursor-not-allowed disabled:bg-slate-100 disabled:text-slate-500 dark:bg-slate-900 dark:text-slate-100 dark:placeholder:text-slate-400 dark:disabled:bg-slate-800';
export const FIELD_NORMAL = 'border-slate-300 focus:border-blue-500 focus:ring-blue-500/30 dark:border-slate-600';
export const FIELD_ERROR = 'border-rose-400 bg-rose-50 focus:border-rose-500 focus:ring-rose-500/30 dark:border-rose-500 dark:bg-rose-950/30';

/** The field's id (its own unless the screen gives one), whether its error shows, and the attributes that say so. */
export function useFieldState(id: string | undefined, feedback: FieldFeedback, describedBy?: string) {
  const ownId = useId();
  const fieldId = id ?? ownId;
  const invalid = hasShownError(feedback);
  return {
    fieldId,
    invalid,
    aria: { 'aria-invalid': invalid || undefined, 'aria-describedby': invalid ? errorId(fieldId) : describedBy },
  };
}

export function fieldLook(invalid: boolean, withIcon: boolean, className: string | undefined): string {
  return cx(FIELD_BASE, invalid ? FIELD_ERROR : FIELD_NORMAL, withIcon ? 'pl-10' : undefined, className);
}

export function FieldIcon({ icon }: { icon: ReactNode }) {
  if (!icon) return null;
  return <span className="pointer-events-none absolute inset-y-0 left-3 flex items-center text-slate-400 dark:text-slate-500">{icon}</span>;
}
