import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { subscriptionFigures } from './figures.ts';
import { SubscriptionFigureCards } from './SubscriptionFigureCards.tsx';

const group = (n: number) => new Intl.NumberFormat('fr-FR').format(n);
const quarterly = [{ id: 1, produit_id: 1, statut: 'actif', frequence_facturation: 'trimestriel' }];
const figures = subscriptionFigures(quarterly, [{ id: 1, nom: 'Hébergement', prix_unitaire: 10000 }], new Date(2027, 2, 10));

describe('subscription figure cards', () => {
  it.each([
    // A quarterly 10 000 is 3 333.33 a month: shown in whole francs, as every other card.
    [true, `${group(3333)} XOF`],
    // Without the products' prices the revenue is unknown, never 0.
    [false, '—'],
  ])('the monthly revenue with prices known %s reads %s', (pricesKnown, shown) => {
    render(<SubscriptionFigureCards figures={figures} pricesKnown={pricesKnown} status="" onStatus={() => {}} />);
    const card = screen.getByText('Revenu mensuel (MRR)').closest('[class*="rounded-2xl"]') as HTMLElement;
    expect(card.textContent).toContain(shown);
    expect(card.textContent).not.toMatch(/,\d/);
  });
});
