/*
 * Mounts the dashboard in the app shell against a fake backend and checks what a reader sees after
 * a failed load, a refused answer and a non-administrator's answer. The backend is set up before
 * the render because the page asks for its summary as soon as it mounts. Assertions then wait with
 * findBy queries until the loader has given way to the result.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeBackend, renderInShell } from '../../../layout/layoutTestKit.tsx';
import { DashboardPage } from './DashboardPage.tsx';

describe('DashboardPage', () => {
  it('a failure shows its text after the colon, and "Réessayer" loads again', async () => {
    // Counts the calls: the first answers 500 and later ones succeed, so the personal cards can
    // appear only after a second request.
    let n = 0;
    const backend = fakeBackend({
      'dashboard.summary': () => (++n === 1
        ? { status: 500, body: { success: false, error: 'Base verrouillée' } }
        : { body: { success: true, isAdmin: false, stats: { today_sales_count: 1, today_sales_amount: 500 }, activities: [] } }),
    });
    renderInShell(<DashboardPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Erreur lors du chargement du tableau de bord : Base verrouillée');
    await userEvent.click(screen.getByRole('button', { name: 'Réessayer' }));
    expect(await screen.findByText("Vos Ventes Aujourd'hui")).toBeInTheDocument();
    // Exactly two calls: the page does not retry by itself, and one click sends one request.
    expect(backend.actions()).toEqual(['dashboard.summary', 'dashboard.summary']);
  });

  // The HTTP layer sees a success here; it is requireSuccess in the page's fetch chain that turns
  // the body into a failure.
  it('an answer with success false is a failure even with status 200', async () => {
    fakeBackend({ 'dashboard.summary': () => ({ body: { success: false, message: 'Session expirée' } }) });
    renderInShell(<DashboardPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Session expirée');
    expect(screen.queryByText('Activité Récente')).toBeNull();
  });

  // The answer carries an empty top_products, so the ranking's absence comes from isAdmin and not
  // from missing data. The alert's link is deliberately different from the page the button opens.
  it('the personal view: two cards, the activity across the width, no ranking and no quick links', async () => {
    fakeBackend({
      'dashboard.summary': () => ({ body: {
        success: true, isAdmin: false, stats: { today_sales_count: 2, today_sales_amount: 3000, top_products: [] },
        activities: [{ id: 1, user_name: null, action: 'Vente', details: '', date_activite: '2025-03-05 14:07:00' }],
        alerts: [{ type: 'warning', message: '3 produits en rupture de stock ou stock faible', link: '/ailleurs' }],
      } }),
    });
    renderInShell(<DashboardPage />);
    expect(await screen.findByText("Vos Ventes Aujourd'hui")).toBeInTheDocument();
    expect(screen.getAllByTestId('dashboard-stat')).toHaveLength(2);
    expect(screen.getByText('Dernières opérations')).toBeInTheDocument();
    expect(screen.queryByText('Top 5 Produits Performants')).toBeNull();
    for (const name of ['Produits', 'Clients', 'Rapports']) expect(screen.queryByRole('button', { name })).toBeNull();
    // The avatar of an activity whose user_name is null.
    expect(screen.getByText('U')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Voir le stock/ }));
    expect(screen.getByTestId('location')).toHaveTextContent('/products');
  });
});
