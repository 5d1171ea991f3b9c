/*
 * Pins how payment types are classified, counted and filtered. One table puts each name and flag
 * through both the card rule and the dialog rule, so a row can expect a category and an icon that
 * do not belong together. The second group works on one five-entry list whose mobile and classic
 * split follows the flag, not the name.
 */
import { describe, expect, it } from 'vitest';
import { Banknote, CreditCard, Landmark, ScrollText, Smartphone, Wallet } from 'lucide-react';
import { filterPaymentTypes, paymentMethodKind, paymentTypeCounts, paymentTypeIcon } from './paymentKinds.ts';
import type { PaymentType } from './types.ts';

const t = (nom: string, mobile_money: PaymentType['mobile_money'] = 0, description = ''): PaymentType => ({ id: nom, nom, mobile_money, description });

describe('payment kinds', () => {
  // [name, flag, card kind, dialog icon]
  it.each([
    ['Chèque de banque', 0, 'Virement bancaire', Landmark],
    ['Carte Orange', 0, 'Mobile Money', Smartphone],
    ['TPE', 0, 'Carte bancaire', CreditCard],
    ['Crédit', 0, 'Moyen de paiement', Wallet],
    ['Airtel Money', 0, 'Mobile Money', Wallet],
    ['M-Pesa', 0, 'Moyen de paiement', Wallet],
    ['mpesa', 0, 'Mobile Money', Wallet],
    ['Free Money', 0, 'Mobile Money', Wallet],
    ['FreeMoney', 0, 'Mobile Money', Wallet],
    ['Free  Money', 0, 'Moyen de paiement', Wallet],
    ['RIB', 0, 'Virement bancaire', Landmark],
    ['Wave', 0, 'Mobile Money', Smartphone],
    ['Espèces', 0, 'Espèces', Banknote],
    ['Especes', 0, 'Espèces', Banknote],
    ['Chèque', 0, 'Chèque', ScrollText],
    ['Portefeuille', 1, 'Mobile Money', Smartphone],
    ['Portefeuille', '1', 'Mobile Money', Smartphone],
    ['Portefeuille', true, 'Mobile Money', Smartphone],
    ['Portefeuille', 2, 'Moyen de paiement', Wallet],
    ['', 0, 'Moyen de paiement', Wallet],
  ] as const)('%s (flag %s)', (nom, flag, kind, icon) => {
    // Order settles names with two matching words: 'Chèque de banque' meets the bank pattern
    // before the cheque one, and 'Carte Orange' stops at the mobile words.
    expect(paymentMethodKind(t(nom, flag)).category).toBe(kind);
    // 'Airtel Money' is Mobile Money on the card but gets Wallet here, because the dialog's word
    // list lacks airtel and no later pattern matches.
    expect(paymentTypeIcon(t(nom, flag))).toBe(icon);
  });

  it('a missing name counts as empty and the description is never read for the kind', () => {
    expect(paymentMethodKind({ id: 1, description: 'Wave' }).category).toBe('Moyen de paiement');
  });
});

describe('counts and filter', () => {
  // 'Wave' is left unflagged although its name reads as mobile, and 'Moov' carries its flag as
  // text.
  const list = [t('Espèces'), t('Wave', 0), t('Orange Money', 1), t('Compte', 0, 'Paiement par Wave'), t('Moov', '1')];

  it('counts over the whole list; a non-list is empty', () => {
    expect(paymentTypeCounts(list)).toEqual({ total: 5, mobile: 2, classic: 3 });
    expect(paymentTypeCounts({ success: false })).toEqual({ total: 0, mobile: 0, classic: 0 });
  });

  it.each([
    ['all', '', ['Espèces', 'Wave', 'Orange Money', 'Compte', 'Moov']],
    ['mobile', '', ['Orange Money', 'Moov']],
    ['classic', '', ['Espèces', 'Wave', 'Compte']],
    ['all', 'wave', ['Wave', 'Compte']],
    ['mobile', 'wave', []],
    ['all', ' wave', ['Compte']], // not trimmed: only the description has a blank before the word
  ] as const)('kind %s, search %j', (kind, search, names) => {
    // The kind and the search must both hold: 'mobile' with 'wave' is empty because the two
    // entries that mention Wave are unflagged.
    expect(filterPaymentTypes(list, kind, search).map((p) => p.nom)).toEqual(names);
  });
});
