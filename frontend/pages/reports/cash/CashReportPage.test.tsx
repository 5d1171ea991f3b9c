/*
 * Renders the cash page in the shell against a faked `reports.cash` answer and checks what the
 * user sees when money only went out and when the request fails. The fake is installed before
 * rendering, because rendering sets off the request. Each test first awaits a find query, and then
 * reads the rest of the settled screen at once.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { fakeBackend, renderInShell } from '../../../layout/layoutTestKit.tsx';
import { formatCurrency } from '../../../components/format/index.ts';
import { CashReportPage } from './CashReportPage.tsx';

describe('CashReportPage', () => {
  it('money out only: a rose net, the tension pill, 0 % ratio, and an export with nothing to write is disabled', async () => {
    fakeBackend({
      'reports.cash': () => ({ body: { success: true, data: {
        summary: { period_start: '2025-02-01', total_outflows: 300, net_cash: -300, inflow_sources: [] },
        inflow_sources: [{ name: 'Paiements factures', value: 0 }, { name: 'Autres entrées', value: 0 }],
      } } }),
    });
    renderInShell(<CashReportPage />);
    const net = await screen.findByTestId('cash-net');
    expect(net.textContent).toBe(formatCurrency(-300));
    expect(net.className).toContain('text-rose-400');
    expect(screen.getByText('Tension trésorerie')).toBeInTheDocument();
    // The answer holds no `period_end`, so the page prints a dash for it.
    expect(screen.getByText('Session active · Du 2025-02-01 au —')).toBeInTheDocument();
    expect(screen.getByText(/Ratio entrées \/ flux totaux : 0%/)).toBeInTheDocument();
    // Both sources are present but at 0, so the panel must judge amounts, not rows.
    expect(screen.getByText('Aucune entrée sur la période')).toBeInTheDocument();
    // No recent movements were sent, which leaves the journal empty.
    expect(screen.getByRole('button', { name: 'Export CSV' })).toBeDisabled();
  });

  it('a failure shows its message in place of the screen with "Réessayer"', async () => {
    fakeBackend({ 'reports.cash': () => ({ status: 500, body: { success: false, message: 'Disque plein' } }) });
    renderInShell(<CashReportPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Disque plein');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    // The failure replaces the page's own header as well, title included.
    expect(screen.queryByText('Caisse & Trésorerie')).toBeNull();
  });
});
