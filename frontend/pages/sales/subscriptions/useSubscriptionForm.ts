// The form dialog's state and its save; the screen gives its company, clock, notice and reload.
import { useState } from 'react';
import { api, errorText, errorTextErrorFirst } from '../../../api/index.ts';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import { editValues, newSubscriptionValues, renewalValues, subscriptionBody } from './renewal.ts';
import type { CustomerSubscription, NoticeType, SubscriptionInput } from './types.ts';

interface FormDeps {
  companyId: unknown;
  now: () => Date;
  notify: (type: NoticeType, message: string) => void;
  reload: () => void;
}

/**
 * The record in editing, not the mode, decides whether a save updates or creates; mode is set from
 * it for the dialog's display.
 */
export function useSubscriptionForm({ companyId, now, notify, reload }: FormDeps) {
  const [open, setOpen] = useState(false);
  const [mode, setMode] = useState<'add' | 'edit'>('add');
  const [editing, setEditing] = useState<CustomerSubscription | null>(null);
  const [values, setValues] = useState<SubscriptionInput>(() => newSubscriptionValues(now()));
  const saving = useSubmitGuard();

  // The one way in for adding, editing and renewing, so values, record and mode change together.
  const openWith = (next: SubscriptionInput, sub: CustomerSubscription | null) => {
    setValues(next);
    setEditing(sub);
    setMode(sub ? 'edit' : 'add');
    setOpen(true);
  };

  const openSubscriptionForm = (sub?: CustomerSubscription) => openWith(sub ? editValues(sub) : newSubscriptionValues(now()), sub ?? null);
  // Passes the subscription as the edited record, so saving a renewal updates that subscription
  // instead of creating a second one.
  const renewSubscription = (sub: CustomerSubscription) => openWith(renewalValues(sub, now()), sub);
  const closeSubscriptionForm = () => {
    setOpen(false);
    setMode('add');
    setEditing(null);
  };

  // Values and editing are those of the render that made this function, so the success text stays
  // right although closing clears editing.
  const saveSubscription = async () => {
    if (!saving.start()) return;
    let saved = false;
    const body = { ...subscriptionBody(values, editing) };
    try {
      const answer = editing ? await api.subscriptions.update(companyId, body) : await api.subscriptions.create(companyId, body);
      // Anything but an explicit true is a refusal, a missing answer included; the dialog then
      // stays open with its values.
      if (answer?.success !== true) {
        notify('error', errorTextErrorFirst(answer));
        return;
      }
      notify('success', `Abonnement ${editing ? 'mis à jour' : 'créé'} avec succès`);
      closeSubscriptionForm();
      reload();
      saved = true;
    } catch (failure) {
      notify('error', errorText(failure));
    } finally {
      // Runs after the early return for a refusal too, which therefore ends in stop, as a thrown
      // failure does.
      if (saved) saving.done();
      else saving.stop();
    }
  };

  return {
    open,
    mode,
    values,
    saving: saving.busy,
    // Merges into the latest values, so two patches in one event both hold.
    change: (patch: Partial<SubscriptionInput>) => setValues((v) => ({ ...v, ...patch })),
    openSubscriptionForm,
    renewSubscription,
    closeSubscriptionForm,
    saveSubscription,
  };
}
