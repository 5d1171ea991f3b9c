/*
 * Renders a modal form that both creates and edits a client record, with the mode changing only
 * the title and the submit label. The form keeps no state of its own: each keystroke sends a
 * complete new set of values through onChange, and the parent must pass it back in values for the
 * field to show it. Submission goes through submitWith to onSubmit, which receives no values, so
 * the parent saves what it already holds.
 */
import { Mail, MapPin, Phone, User } from 'lucide-react';
import { Input, Modal, Select, Textarea } from '../../../components/index.ts';
import { FormButtons, submitWith } from '../shared/Pieces.tsx';
import type { ClientFormValues } from './clientRules.ts';

/**
 * The ids are what ends up in values.type, while the labels are display text. The type filter in
 * ClientsPage repeats the same three ids by hand, so a new type has to be added in both places.
 */
const TYPE_OPTIONS = [
  { id: 'particulier', label: 'Particulier' },
  { id: 'revendeur', label: 'Revendeur' },
  { id: 'entreprise', label: 'Entreprise' },
];

export function ClientForm({ open, mode, values, saving, onChange, onSubmit, onClose }: {
  open: boolean; mode: 'add' | 'edit'; values: ClientFormValues; saving: boolean;
  onChange: (values: ClientFormValues) => void; onSubmit: () => void; onClose: () => void;
}) {
  // Builds the change handler for one field by copying the values of the current render and
  // replacing a single key. Two changes fired from the same render would both start from the same
  // copy, and the later one would drop the earlier.
  const set = (key: keyof ClientFormValues) => (e: { target: { value: string } }) => onChange({ ...values, [key]: e.target.value });
  return (
    <Modal isOpen={open} onClose={onClose} size="lg" title={mode === 'add' ? 'Nouveau compte client' : 'Modifier la fiche client'}>
      <form onSubmit={submitWith(onSubmit)} className="space-y-1">
        <Input label="Nom complet / Raison sociale" required icon={<User className="h-4 w-4" />} placeholder="Ex: Boutique Sahel SARL"
          value={values.nom} onChange={set('nom')} />
        <Select label="Type de client" required options={TYPE_OPTIONS} value={values.type} onChange={set('type')} />
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="Email" type="email" icon={<Mail className="h-4 w-4" />} placeholder="contact@exemple.com" value={values.email} onChange={set('email')} />
          <Input label="Téléphone" icon={<Phone className="h-4 w-4" />} placeholder="+221 77" value={values.telephone} onChange={set('telephone')} />
        </div>
        <Input label="Adresse" icon={<MapPin className="h-4 w-4" />} placeholder="Quartier, ville, repère..." value={values.adresse} onChange={set('adresse')} />
        <Textarea label="Notes internes" rows={3} placeholder="Conditions commerciales, préférences de livraison..." value={values.note} onChange={set('note')} />
        <FormButtons busy={saving} onCancel={onClose} submitLabel={mode === 'add' ? 'Créer le client' : 'Enregistrer les modifications'} />
      </form>
    </Modal>
  );
}
