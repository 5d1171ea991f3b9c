/*
 * Renders the address input with its test button, a warning for unencrypted remote addresses, and
 * the outcome of the last test. The parent holds the address, the busy flag and the result. Typing
 * goes out through `onChange` and a test request through `onTest`; the new values come back as
 * props. The warning is recomputed from `value` on each render, so it follows the typing and does
 * not depend on a test having run.
 */
import { AlertTriangle, Wifi } from 'lucide-react';
import { useId } from 'react';
import { Spinner } from '../../components/display/Spinner.tsx';
import { FIELD_BASE, FIELD_NORMAL } from '../../components/form/FieldFrame.tsx';
import { DEFAULT_ONLINE_BACKEND, isUnencryptedRemoteAddress, UNENCRYPTED_ADDRESS_WARNING, type ConnectionResult } from './modeRules.ts';

// The first-run screen and the settings dialog word the same field each in its own way.
const WORDING = {
  firstRun: {
    label: 'URL du Backend En Ligne',
    test: 'Tester la connexion',
    // `ok` is a function because the latency is known only once a test has succeeded, whereas
    // `failure` is a plain prefix put before the error text.
    ok: (ms: number | undefined) => `Connexion réussie au serveur (${ms} ms).`,
    failure: 'Échec de connexion : ',
    required: true,
  },
  settings: {
    label: 'Adresse du serveur Backend en ligne',
    test: 'Tester',
    ok: (ms: number | undefined) => `Serveur accessible (${ms} ms).`,
    failure: 'Erreur : ',
    required: false,
  },
};

/**
 * A fully controlled field: without a parent that feeds `onChange` back into `value`, typing would
 * have no lasting effect.
 */
interface OnlineAddressFieldProps {
  wording: keyof typeof WORDING;
  value: string;
  onChange: (value: string) => void;
  /**
   * While true, the test button is disabled and shows a spinner; the input itself stays editable.
   */
  testing: boolean;
  onTest: () => void;
  /**
   * Null hides the result line. Otherwise `ok` picks the wording, the colour and the role:
   * `status` for a success, `alert` for a failure.
   */
  result: ConnectionResult | null;
}

/** The cloud backend address, its connection test and the last result. */
export function OnlineAddressField({ wording, value, onChange, testing, onTest, result }: OnlineAddressFieldProps) {
  // Ties the label to its input with an id unique to this instance, so two such fields on one page
  // would not share a label target.
  const id = useId();
  const { label, test, ok, failure, required } = WORDING[wording];
  return (
    <div>
      <label htmlFor={id} className="mb-1.5 block text-sm font-medium text-slate-700 dark:text-slate-200">
        {label}
      </label>
      <div className="flex gap-2">
        <input
          id={id}
          type="url"
          required={required}
          value={value}
          placeholder={DEFAULT_ONLINE_BACKEND}
          onChange={(event) => onChange(event.target.value)}
          className={`${FIELD_BASE} ${FIELD_NORMAL} font-mono`}
        />
        <button
          type="button"
          onClick={onTest}
          disabled={testing}
          className="inline-flex shrink-0 items-center gap-2 rounded-lg border border-blue-300 px-3 py-2 text-sm font-semibold text-blue-700 hover:bg-blue-50 disabled:cursor-not-allowed disabled:opacity-60 dark:border-blue-700 dark:text-blue-300 dark:hover:bg-blue-950/40"
        >
          {testing ? <Spinner className="h-4 w-4" /> : <Wifi className="h-4 w-4" aria-hidden="true" />}
          {test}
        </button>
      </div>
      {isUnencryptedRemoteAddress(value) && (
        <p className="mt-2 flex items-start gap-1.5 text-xs font-medium text-amber-700 dark:text-amber-400">
          <AlertTriangle className="mt-0.5 h-3.5 w-3.5 shrink-0" aria-hidden="true" />
          {UNENCRYPTED_ADDRESS_WARNING}
        </p>
      )}
      {result && (
        <p role={result.ok ? 'status' : 'alert'} className={result.ok ? 'mt-2 text-xs font-medium text-emerald-700 dark:text-emerald-400' : 'mt-2 text-xs font-medium text-red-600 dark:text-red-400'}>
          {result.ok ? ok(result.latencyMs) : `${failure}${result.error ?? ''}`}
        </p>
      )}
    </div>
  );
}
