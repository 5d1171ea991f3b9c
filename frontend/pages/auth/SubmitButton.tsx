/*
 * Swaps the label and arrow for a spinner and the busy text while `busy` is true, and passes
 * `disabled` for that time so that a second click does not submit the form again.
 */
import { ArrowRight } from 'lucide-react';
import { Button } from '../../components/form/Button.tsx';
import { Spinner } from '../../components/display/Spinner.tsx';

/** A full-width submit button that says what it is doing while its form submits. */
export function SubmitButton({ busy, label, busyLabel, variant = 'primary' }: { busy: boolean; label: string; busyLabel: string; variant?: string }) {
  return (
    <Button type="submit" variant={variant} size="lg" className="w-full" disabled={busy}>
      {busy ? (
        <>
          <Spinner className="h-4 w-4" />
          <span>{busyLabel}</span>
        </>
      ) : (
        <>
          <span>{label}</span>
          <ArrowRight className="h-4 w-4" aria-hidden="true" />
        </>
      )}
    </Button>
  );
}
