// The add and edit form of a sales team member. It has no password field: a new member gets this
// installation's default password, and an edit keeps the member's own.
import { useState, type FormEvent } from 'react';
import { api } from '../../../api/index.ts';
import { Button, Input, Modal, ModalActions, Select } from '../../../components/index.ts';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import { writeOutcome } from '../../partners/shared/writeOutcome.ts';
import type { NoticeType } from '../../../components/notice/notice.ts';
import { memberFormBody, memberFormValues, type Member, type MemberFormValues } from './teamRules.ts';

/**
 * Shown in add mode when the app is not online, followed by the hint below.
 */
export const DEFAULT_PASSWORD_LOCAL =
  'Ce commercial pourra se connecter avec le mot de passe par défaut des commerciaux de cette installation, conservé dans le fichier installation.json du dossier des données locales.';
/**
 * Shown for a new member in both modes; online it stands alone.
 */
export const PERSONAL_PASSWORD_HINT = 'Donnez-lui un mot de passe personnel depuis Utilisateurs & Accès.';

/**
 * The ids are strings because the form keeps its values as text, and the select compares and
 * returns them in that form.
 */
const STATUS_OPTIONS = [{ id: '1', label: 'Actif' }, { id: '0', label: 'Inactif' }];

export interface TeamMemberFormProps {
  /** Null in add mode. */
  member: Member | null;
  /**
   * Passed on as it is, both to the request body and to the api call.
   */
  companyId: unknown;
  /**
   * Decides which password text a new member's form shows; it does not change what is sent.
   */
  online: boolean;
  notify: (type: NoticeType, message: string) => void;
  onClose: () => void;
  /**
   * Called after a successful write and before onClose, so the parent can reload its list.
   */
  onSaved: () => void;
}

/** Mounted afresh at each opening, so its values always start from the member or the add defaults. */
export function TeamMemberForm({ member, companyId, online, notify, onClose, onSaved }: TeamMemberFormProps) {
  // The initial values are computed once, at mount. A later change of the member prop would not
  // refill the fields, so the parent must give each opening a new key.
  const [values, setValues] = useState<MemberFormValues>(() => memberFormValues(member));
  // Covers the whole submission: start claims it, stop releases it after a failure, and done ends
  // it after a success. Its busy flag drives the loading state of the submit button.
  const guard = useSubmitGuard();
  const editing = member !== null;
  // Builds the change handler of one field. The functional update keeps the other fields as they
  // are at that moment, even when several changes are applied together.
  const set = (key: keyof MemberFormValues) => (e: { target: { value: string } }) => setValues((v) => ({ ...v, [key]: e.target.value }));

  // One path serves both modes: the body is built from the typed values, then sent as an update or
  // a creation depending on editing. The form closes only after a success.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    // Ends a repeated submit while an earlier one holds the guard, so a double click does not
    // create the member twice.
    if (!guard.start()) return;
    // The id goes in only for an edit; a new member has none yet.
    const body = memberFormBody(values, companyId, editing ? member.id : undefined);
    const outcome = await writeOutcome(() => (editing ? api.team.update(companyId, body) : api.team.create(companyId, body)), '');
    if (!outcome.ok) {
      // Releasing the guard lets the user correct the values and submit again. The form stays
      // mounted, so nothing typed is lost.
      guard.stop();
      notify('error', outcome.text);
      return;
    }
    guard.done();
    notify('success', `Commercial ${editing ? 'mis à jour' : 'créé'} avec succès`);
    onSaved();
    onClose();
  };

  return (
    <Modal isOpen onClose={onClose} title={editing ? 'Modifier un commercial' : 'Ajouter un commercial'} size="md">
      <form onSubmit={submit}>
        <Input label="Nom complet" value={values.nom} onChange={set('nom')} required placeholder="Ex: Aminata Diallo" />
        <Input label="Email" type="email" value={values.email} onChange={set('email')} required placeholder="aminata@exemple.sn" />
        <Input label="Téléphone" value={values.telephone} onChange={set('telephone')} required placeholder="+221 77 000 00 00" />
        <Input label="Poste" value={values.poste} readOnly placeholder="ex: Commercial" />
        <Input label="Taux de commission (%)" type="number" step="0.1" value={values.commission} onChange={set('commission')} required placeholder="5.0" />
        <Select label="Statut" options={STATUS_OPTIONS} value={values.actif} onChange={set('actif')} />
        {!editing && (
          <p className="mb-4 rounded-xl bg-blue-50 p-3 text-xs text-blue-800 dark:bg-blue-950/40 dark:text-blue-200">
            {online ? PERSONAL_PASSWORD_HINT : `${DEFAULT_PASSWORD_LOCAL} ${PERSONAL_PASSWORD_HINT}`}
          </p>
        )}
        <ModalActions>
          <Button variant="secondary" onClick={onClose}>Annuler</Button>
          <Button type="submit" loading={guard.busy}>{editing ? 'Mettre à jour' : 'Créer le commercial'}</Button>
        </ModalActions>
      </form>
    </Modal>
  );
}
