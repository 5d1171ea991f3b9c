/*
 * Checks that the collected and unpaid cards work as toggles for their status filter. Each row
 * renders the cards on a given tab with a given status, clicks one card and compares the arguments
 * handed to onSelect. The rows cover setting a filter, replacing the other card's filter and
 * clearing a filter that was set on another register.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { SalesKpiCards } from './SalesKpiCards.tsx';
import type { SalesKpis } from './documentFigures.ts';
import type { SalesTab } from './types.ts';

/**
 * The amounts agree with one another: 400 collected out of 1000 is a rate of 40, which leaves 600
 * unpaid.
 */
const kpis: SalesKpis = {
  totalDocs: 3, validInvoicesCount: 2, totalRevenue: 1000, totalCollected: 400, paidCount: 1, collectionRate: 40,
  unpaidCount: 1, totalUnpaid: 600, openQuotesCount: 1, openQuotesTotal: 200, deliveriesCount: 0,
};

describe('the register cards as filters', () => {
  it.each<{ tab: SalesTab; status: string; card: RegExp; want: [SalesTab, string] }>([
    { tab: 'invoices', status: 'paye', card: /Montant encaissé/, want: ['invoices', ''] },
    { tab: 'deliveries', status: 'paye', card: /Montant encaissé/, want: ['invoices', ''] },
    { tab: 'quotes', status: 'paye', card: /Montant encaissé/, want: ['invoices', ''] },
    { tab: 'quotes', status: '', card: /Montant encaissé/, want: ['invoices', 'paye'] },
    { tab: 'invoices', status: 'unpaid', card: /Montant encaissé/, want: ['invoices', 'paye'] },
    { tab: 'deliveries', status: 'unpaid', card: /Impayées & crédit/, want: ['invoices', ''] },
    { tab: 'invoices', status: 'paye', card: /Impayées & crédit/, want: ['invoices', 'unpaid'] },
  ])('on $tab with the filter "$status", $card gives $want', async ({ tab, status, card, want }) => {
    // A fresh spy per row, so the exactly-once check below counts a single click.
    const onSelect = vi.fn();
    render(<SalesKpiCards kpis={kpis} tab={tab} status={status} known={{ invoices: true, quotes: true, deliveries: true }} onSelect={onSelect} />);
    await userEvent.click(screen.getByRole('button', { name: card }));
    expect(onSelect).toHaveBeenCalledExactlyOnceWith(...want);
  });
});
