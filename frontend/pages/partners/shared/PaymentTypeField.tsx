import { Select, LoadFailure } from '../../../components/index.ts';
import { loadFailureOf, type FetchState } from '../../../state/index.ts';
import type { PaymentTypeOption } from './listRules.ts';

export interface PaymentTypeChoices { options: readonly PaymentTypeOption[]; error: unknown; retry: () => void }

/** The choices of a payment-type load: a refusal fails it as a rejected call does. */
export function paymentTypeChoices(load: FetchState<unknown>, options: readonly PaymentTypeOption[]): PaymentTypeChoices {
  return { options, error: loadFailureOf(load), retry: load.refetch };
}

/** The payment-type choice, or its failed load with "Réessayer" in its place. */
export function PaymentTypeField({ label, value, onChange, choices }: {
  label: string; value: string; onChange: (value: string) => void; choices: PaymentTypeChoices;
}) {
  if (choices.error) return <div className="mb-4"><LoadFailure error={choices.error} fallback="Impossible de charger les types de paiement." onRetry={choices.retry} /></div>;
  return <Select label={label} required options={choices.options} value={value} onChange={(e) => onChange(e.target.value)} />;
}
