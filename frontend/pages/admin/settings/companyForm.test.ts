/*
 * Checks the pure functions behind the company form without rendering anything: the two texts
 * derived for the preview, then the conversions from stored record to form and from form to update
 * body. The edge cases are mostly about telling empty, null and zero apart.
 */
import { describe, expect, it } from 'vitest';
import { companyBody, EMPTY_COMPANY_FORM, formFromCompany, previewAddressLine, previewMonogram } from './companyForm.ts';

/**
 * Arguments follow the order in which the address line prints them.
 */
const address = (adresse: string, ville: string, code_postal: string, pays: string) => ({ adresse, ville, code_postal, pays });

describe('invoice header preview', () => {
  it.each([
    [address('Rue 10', 'Dakar', '10000', 'Sénégal'), 'Rue 10, Dakar, 10000, Sénégal'],
    [address('Rue 10', '', '', 'Sénégal'), 'Rue 10, Sénégal'],
    [address('', 'Dakar', '10000', ''), 'Dakar, 10000'],
    [address('', '', '', ''), ''],
  ])('address line of %o', (parts, line) => {
    expect(previewAddressLine(parts)).toBe(line);
  });

  it.each([
    ['', 'KO'],
    ['k', 'K'],
    ['boutique Awa', 'BO'],
    ['éclat', 'ÉC'],
  ])('monogram of %j is %j', (nom, monogram) => {
    // A one-letter name gives one letter, since `slice` stops at the end of the text. Accented
    // letters are capitalised too.
    expect(previewMonogram(nom)).toBe(monogram);
  });
});

describe('company form', () => {
  it('is rebuilt from the record: null and missing become empty, 0 stays 0, other fields are dropped', () => {
    const form = formFromCompany({ id: 4, nom: 'Awa', slogan: null, capital_social: 0, updated_at: 'x' });
    // `id` and `updated_at` vanish because only the known keys are copied. The number 0 becomes
    // the text "0", not an empty field.
    expect(form).toEqual({ ...EMPTY_COMPANY_FORM, nom: 'Awa', capital_social: '0' });
    expect(formFromCompany(null)).toEqual(EMPTY_COMPANY_FORM);
  });

  it('sends the fourteen keys, an empty share capital as null and any other as typed', () => {
    const body = companyBody({ ...EMPTY_COMPANY_FORM, nom: 'Awa', capital_social: '' });
    expect(Object.keys(body)).toHaveLength(14);
    expect(body).toMatchObject({ nom: 'Awa', logo: '', capital_social: null });
    expect(companyBody({ ...EMPTY_COMPANY_FORM, capital_social: '0' }).capital_social).toBe('0');
    // The amount stays text, which keeps its final zero; converting it to a number would give
    // 1500000.5.
    expect(companyBody({ ...EMPTY_COMPANY_FORM, capital_social: '1500000.50' }).capital_social).toBe('1500000.50');
  });
});
