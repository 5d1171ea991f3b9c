// The company form: built from the stored record, sent back as the update body, and what the invoice
// header preview derives from it while it is typed.

export const COMPANY_FORM_KEYS = [
  'nom',
  'slogan',
  'description',
  'logo',
  'adresse',
  'code_postal',
  'ville',
  'pays',
  'telephone',
  'email',
  'site_web',
  'siret',
  'tva',
  'capital_social',
] as const;

export type CompanyFormKey = (typeof COMPANY_FORM_KEYS)[number];
/** Every field as the text of its control, the share capital included. */
export type CompanyForm = Record<CompanyFormKey, string>;

export const EMPTY_COMPANY_FORM: Readonly<CompanyForm> = Object.freeze(
  Object.fromEntries(COMPANY_FORM_KEYS.map((key) => [key, ''])) as CompanyForm,
);

/** A missing or null value becomes the empty text; a share capital of 0 stays "0". */
export function formFromCompany(record: unknown): CompanyForm {
  const source = record && typeof record === 'object' ? (record as Record<string, unknown>) : {};
  const form = { ...EMPTY_COMPANY_FORM };
  for (const key of COMPANY_FORM_KEYS) {
    const value = source[key];
    form[key] = value === undefined || value === null ? '' : String(value);
  }
  return form;
}

/** The fourteen keys as typed; an empty share capital clears it (null). */
export function companyBody(form: CompanyForm): Record<CompanyFormKey, string | null> {
  return { ...form, capital_social: form.capital_social === '' ? null : form.capital_social };
}

/** Address, city, postal code and country, the empty ones left out. */
export function previewAddressLine(form: Pick<CompanyForm, 'adresse' | 'ville' | 'code_postal' | 'pays'>): string {
  return [form.adresse, form.ville, form.code_postal, form.pays].filter((part) => part !== '').join(', ');
}

/** The preview's square when there is no logo: the name's first two characters, "KO" without a name. */
export function previewMonogram(nom: string): string {
  return nom === '' ? 'KO' : nom.slice(0, 2).toUpperCase();
}
