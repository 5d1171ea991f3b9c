/*
 * Renders the debt form in partial mode and reads the validity state of its inputs, which checks
 * the min, max and step attributes without submitting.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { EMPTY_DEBT_FORM } from './debtRules.ts';
import { DebtForm } from './DebtForm.tsx';

const choices = { options: [{ id: '1', label: 'Espèces' }], error: undefined, retry: () => {} };

describe('debt form amounts', () => {
  // With a number input's default step of 1, values such as 1500.5, 700.25 and 0.5 would be a step
  // mismatch; step="any" is what lets them through.
  it.each([['1500.5', '700.25'], ['1500', '0.5']])('the browser\'s own check takes %s owed and %s paid now', (owed, paid) => {
    render(
      <DebtForm open values={{ ...EMPTY_DEBT_FORM, montant: owed, payment_mode: 'partial', payment_amount: paid }} clients={[]}
        paymentTypes={choices} saving={false} onChange={() => {}} onSubmit={() => {}} onClose={() => {}} />,
    );
    for (const label of ['Montant (XOF)', 'Montant encaissé maintenant']) {
      const field = screen.getByLabelText(label, { exact: false }) as HTMLInputElement;
      expect(field.validity.stepMismatch, label).toBe(false);
      expect(field.validity.valid, label).toBe(true);
    }
  });

  // Allowing fractions must not loosen the upper limit: 1500.75 exceeds the max of 1500.5 by 0.25.
  it('still refuses more paid now than owed', () => {
    render(
      <DebtForm open values={{ ...EMPTY_DEBT_FORM, montant: '1500.5', payment_mode: 'partial', payment_amount: '1500.75' }} clients={[]}
        paymentTypes={choices} saving={false} onChange={() => {}} onSubmit={() => {}} onClose={() => {}} />,
    );
    expect((screen.getByLabelText('Montant encaissé maintenant') as HTMLInputElement).validity.rangeOverflow).toBe(true);
  });
});
