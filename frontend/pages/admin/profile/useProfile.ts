// The signed-in user's own account: read, edited, saved; a save refreshes the signed-in user too.
import { useCallback, useEffect, useState, type ChangeEvent, type FormEvent } from 'react';
import { api, errorTextErrorFirst } from '../../../api/index.ts';
import { useAuth } from '../../../state/index.ts';
import { useNotice } from '../../../components/notice/notice.ts';
import { EMPTY_PROFILE_FORM, profileBody, type ProfileForm } from './profileRules.ts';

const UPDATE_FAILED = 'Échec de la mise à jour';
/**
 * Keeps the inputs controlled by strings: a null telephone becomes '' and a number becomes its
 * digits.
 */
const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Holds the form, the loading and saving flags and the last change date. Data enters through read,
 * is edited through setField and leaves through save, which reads the record again after a
 * success.
 */
export function useProfile() {
  const { checkAuth } = useAuth();
  const [form, setForm] = useState<ProfileForm>(() => ({ ...EMPTY_PROFILE_FORM }));
  const [loading, setLoading] = useState(true);
  const [saving, setSaving] = useState(false);
  const [lastChange, setLastChange] = useState<string | null>(null);
  const { notice, show, clear } = useNotice();

  const read = useCallback(async () => {
    setLoading(true);
    try {
      const answer = await api.users.profile.get();
      const record = answer?.data;
      if (answer?.success === true && record && typeof record === 'object') {
        // The password fields keep what is typed in them.
        setForm((current) => ({ ...current, nom: textOf(record.nom), email: textOf(record.email), telephone: textOf(record.telephone) }));
        // A record never modified falls back to its creation date; with neither, lastChange is
        // null.
        const changed = textOf(record.date_modification) || textOf(record.date_creation);
        setLastChange(changed === '' ? null : changed);
      }
    } catch (failure) {
      show('error', undefined, errorTextErrorFirst(failure, 'Impossible de charger le profil'));
    } finally {
      setLoading(false);
    }
  }, [show]);

  // read changes identity only with show, so this runs on mount and again only if show changes.
  useEffect(() => {
    void read();
  }, [read]);

  const setField = (key: keyof ProfileForm) => (event: ChangeEvent<HTMLInputElement>) => {
    // The value is taken out before the updater runs, so the updater depends only on the latest
    // form and this string.
    const value = event.target.value;
    setForm((current) => ({ ...current, [key]: value }));
  };

  const save = async (event: FormEvent) => {
    event.preventDefault();
    // Ignores a second submit while one is in flight.
    if (saving) return;
    const built = profileBody(form);
    // A mismatch ends here, before saving is set, so no request goes out and there is no flag to
    // reset.
    if (!built.ok) return show('error', undefined, built.error);
    setSaving(true);
    try {
      const answer = await api.users.profile.update(built.body);
      if (answer?.success === true) {
        show('success', undefined, 'Profil mis à jour avec succès.');
        // The passwords must be emptied here because the read below keeps whatever those three
        // fields hold.
        setForm((current) => ({ ...current, current_password: '', password: '', confirm_password: '' }));
        await checkAuth();
        await read();
      } else {
        show('error', undefined, errorTextErrorFirst(answer, UPDATE_FAILED));
      }
    } catch (failure) {
      show('error', undefined, errorTextErrorFirst(failure, UPDATE_FAILED));
    } finally {
      // Runs after checkAuth and read too, so saving stays true until the refreshed record is in.
      setSaving(false);
    }
  };

  return { form, setField, save, saving, loading, lastChange, reload: read, notice, clearNotice: clear };
}
