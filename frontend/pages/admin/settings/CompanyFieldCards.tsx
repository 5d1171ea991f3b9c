/*
 * Three cards of controlled inputs cover every key of the company form except the logo. Values
 * come in through `form`, and each edit goes out through the handler that `setField` returns for
 * that key. Nothing is stored here, so a keystroke stays visible only once the parent passes back
 * an updated form. The cards contain no form element or submit button: the page wraps them in its
 * own form and handles saving.
 */
import type { ChangeEvent } from 'react';
import { Building2, Globe, Mail, MapPin, Phone, Scale } from 'lucide-react';
import { Input } from '../../../components/form/Input.tsx';
import { Textarea } from '../../../components/form/Textarea.tsx';
import { SectionCard } from '../../../components/page/SectionCard.tsx';
import type { CompanyForm, CompanyFormKey } from './companyForm.ts';

/**
 * Takes the key first and the event second: `setField('ville')` runs during render and returns the
 * handler that later receives the change event. The event type is a union because the description
 * is a textarea while the other fields are inputs, so one setter can serve both. Typing the key as
 * `CompanyFormKey` turns a misspelt field name into a compile error.
 */
type FieldChange = (key: CompanyFormKey) => (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;

/**
 * Size of the icons placed inside inputs; the card headers use the larger `h-5 w-5`.
 */
const icon = 'h-4 w-4';

/** Identity, contact and legal mentions: the form's left column. */
export function CompanyFieldCards({ form, setField }: { form: CompanyForm; setField: FieldChange }) {
  // Every value is a string, the numeric share capital included. A number input reports the empty
  // string for text that is not a number, and `companyBody` turns that empty string into null,
  // while a typed "0" is kept. The 0.01 step makes an amount such as 1500000.50 valid, where the
  // default step of 1 would count it as a mismatch.
  return (
    <>
      <SectionCard
        title="Informations générales"
        subtitle="Identité publique et positionnement de votre entreprise"
        icon={<Building2 aria-hidden="true" className="h-5 w-5" />}
        iconTone="sapphire"
      >
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="Nom de l'entreprise" required value={form.nom} onChange={setField('nom')} placeholder="Ex: Boutique Awa SARL" />
          <Input label="Slogan" value={form.slogan} onChange={setField('slogan')} placeholder="Ex: Excellence & Innovation" />
          <div className="sm:col-span-2">
            <Input
              label="Site web"
              value={form.site_web}
              onChange={setField('site_web')}
              placeholder="https://www.votre-entreprise.com"
              icon={<Globe aria-hidden="true" className={icon} />}
            />
          </div>
          <div className="sm:col-span-2">
            <Textarea
              label="Description de l'entreprise"
              rows={4}
              value={form.description}
              onChange={setField('description')}
              placeholder="Décrivez votre activité, votre mission et vos engagements clients..."
            />
          </div>
        </div>
      </SectionCard>
      <SectionCard
        title="Contact & Localisation"
        subtitle="Coordonnées visibles par vos clients et partenaires"
        icon={<MapPin aria-hidden="true" className="h-5 w-5" />}
        iconTone="emerald"
      >
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="Téléphone" value={form.telephone} onChange={setField('telephone')} placeholder="+221 77 000 00 00" icon={<Phone aria-hidden="true" className={icon} />} />
          <Input
            label="Email de contact"
            type="email"
            value={form.email}
            onChange={setField('email')}
            placeholder="contact@entreprise.com"
            icon={<Mail aria-hidden="true" className={icon} />}
          />
          <div className="sm:col-span-2">
            <Input label="Adresse postale" value={form.adresse} onChange={setField('adresse')} placeholder="Rue, Quartier, Immeuble" icon={<MapPin aria-hidden="true" className={icon} />} />
          </div>
          <Input label="Ville" value={form.ville} onChange={setField('ville')} placeholder="Dakar" />
          <Input label="Code postal" value={form.code_postal} onChange={setField('code_postal')} placeholder="10000" />
          <div className="sm:col-span-2">
            <Input label="Pays" value={form.pays} onChange={setField('pays')} placeholder="Sénégal" />
          </div>
        </div>
      </SectionCard>
      <SectionCard
        title="Mentions légales & Fiscales"
        subtitle="Apparaissent automatiquement en pied de page de vos factures officielles"
        icon={<Scale aria-hidden="true" className="h-5 w-5" />}
        iconTone="amber"
      >
        <div className="grid gap-x-4 sm:grid-cols-2">
          <Input label="NINEA / SIRET" value={form.siret} onChange={setField('siret')} placeholder="000000000" />
          <Input label="Numéro TVA" value={form.tva} onChange={setField('tva')} placeholder="TVA-00000" />
          <Input
            label="Capital social (FCFA)"
            type="number"
            step="0.01"
            value={form.capital_social}
            onChange={setField('capital_social')}
            placeholder="1000000"
          />
        </div>
      </SectionCard>
    </>
  );
}
