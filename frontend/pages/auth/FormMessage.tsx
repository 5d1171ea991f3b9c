import { AlertCircle, CheckCircle2 } from 'lucide-react';

/** The error or success box inside a form card; it stays until the form clears it. */
export function FormMessage({ type, text }: { type: 'error' | 'success'; text: string | null | undefined }) {
  if (!text) return null;
  if (type === 'error') {
    return (
      <div role="alert" className="mb-4 flex items-start gap-2 rounded-lg border border-red-200 bg-red-50 px-3 py-2.5 text-sm text-red-700 dark:border-red-900 dark:bg-red-950/40 dark:text-red-300">
        <AlertCircle className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
        <span>{text}</span>
      </div>
    );
  }
  return (
    <div role="status" className="mb-4 flex items-start gap-2 rounded-lg border border-emerald-200 bg-emerald-50 px-3 py-2.5 text-sm text-emerald-700 dark:border-emerald-900 dark:bg-emerald-950/40 dark:text-emerald-300">
      <CheckCircle2 className="mt-0.5 h-4 w-4 shrink-0" aria-hidden="true" />
      <span>{text}</span>
    </div>
  );
}
