// The add and edit form of a user account.
import { useState, type FormEvent } from 'react';
import { api } from '../../../api/index.ts';
import { Button, Input, Modal, ModalActions, Select } from '../../../components/index.ts';
import { useSubmitGuard } from '../../../components/form/useSubmitGuard.ts';
import { writeOutcome } from '../../partners/shared/writeOutcome.ts';
import type { NoticeType } from '../../../components/notice/notice.ts';
import { accountBody, accountFormValues, roleChoices, type Account, type AccountFormValues } from './userRules.ts';

/**
 * The ids are strings because the form holds its values as the text a select reports.
 */
const STATUS_OPTIONS = [{ id: '1', label: 'Actif' }, { id: '0', label: 'Inactif' }];

export interface AccountFormProps {
  /** Null in add mode. */
  account: Account | null;
  companyId: unknown;
  /**
   * Goes to roleChoices, which decides the roles on offer.
   */
  callerIsAdmin: boolean;
  notify: (type: NoticeType, message: string) => void;
  onClose: () => void;
  onSaved: () => void;
}

/** Mounted afresh at each opening, so it starts from the account or the add defaults. */
export function AccountForm({ account, companyId, callerIsAdmin, notify, onClose, onSaved }: AccountFormProps) {
  const mode = account ? 'edit' : 'add';
  // The initializer runs at mount only, so a later change of the account prop would not refill the
  // fields.
  const [values, setValues] = useState<AccountFormValues>(() => accountFormValues(account));
  const guard = useSubmitGuard();
  // The account's present role is passed along with the caller's standing. The role's name serves
  // as both value and label.
  const roles = roleChoices(callerIsAdmin, account?.poste).map((r) => ({ id: r, label: r }));
  // Builds the change handler of one field. The updater form merges into the latest values, so two
  // quick changes do not overwrite each other.
  const set = (key: keyof AccountFormValues) => (e: { target: { value: string } }) => setValues((v) => ({ ...v, [key]: e.target.value }));

  // Sends the form once and reports the result. The guard is taken first, and each way out after
  // that gives it back: stop() when the submit fails, done() when it succeeds. An exit added
  // without either would leave the guard held.
  const submit = async (event: FormEvent) => {
    event.preventDefault();
    if (!guard.start()) return;
    // Only null and undefined count as no company; an id of 0 would go through.
    if (companyId === null || companyId === undefined) {
      guard.stop();
      return notify('error', 'Entreprise inconnue');
    }
    const body = accountBody(values, mode);
    // With an account the call is an update, and its id is spread in last so that it wins over
    // anything of that name in the body. Without one it is a create. The French sentence is the
    // text handed over for a failure.
    const outcome = await writeOutcome(
      () => (account ? api.users.update(companyId, { ...body, id: account.id }) : api.users.create(companyId, body)),
      "Échec de l'opération",
    );
    // A refusal leaves the dialog open with everything typed, so the user can correct it and
    // submit again.
    if (!outcome.ok) {
      guard.stop();
      return notify('error', outcome.text);
    }
    guard.done();
    notify('success', `Utilisateur ${account ? 'mis à jour' : 'créé'} avec succès`);
    // The form is closed before the parent is told of the save. Neither callback runs on a
    // failure.
    onClose();
    onSaved();
  };

  // The commission field appears for the 'Commercial' role only. Choosing another role hides it
  // but leaves its value in the state, so it is back if the role is chosen again. The password is
  // required when creating; when editing, the label tells the user that blank keeps the present
  // one.
  return (
    <Modal isOpen onClose={onClose} title={`${account ? 'Modifier' : 'Créer'} un utilisateur`} size="md">
      <form onSubmit={submit}>
        <Input label="Nom complet" value={values.nom} onChange={set('nom')} required placeholder="Ex: Moussa Sow" />
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="Email" type="email" value={values.email} onChange={set('email')} required placeholder="moussa@exemple.sn" />
          <Input label="Téléphone (optionnel)" value={values.telephone} onChange={set('telephone')} placeholder="+221 77 000 00 00" />
        </div>
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Select label="Rôle" options={roles} value={values.poste} onChange={set('poste')} required />
          <Select label="Statut du compte" options={STATUS_OPTIONS} value={values.actif} onChange={set('actif')} />
        </div>
        {values.poste === 'Commercial' && (
          <Input label="Commission (%)" type="number" min={0} step="0.01" value={values.commission} onChange={set('commission')} />
        )}
        {account ? (
          <Input label="Mot de passe (laisser vide pour conserver)" type="password" autoComplete="new-password" value={values.password} onChange={set('password')} />
        ) : (
          <Input label="Mot de passe" type="password" autoComplete="new-password" value={values.password} onChange={set('password')} required />
        )}
        <ModalActions>
          <Button variant="secondary" onClick={onClose}>Annuler</Button>
          <Button type="submit" loading={guard.busy}>Enregistrer</Button>
        </ModalActions>
      </form>
    </Modal>
  );
}
