import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MemoryRouter } from 'react-router';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductRow } from './types.ts';

const backend = vi.hoisted(() => ({
  products: [] as ProductRow[],
  user: { id: 1, entreprise_id: 7, poste: 'ADMINISTRATEUR', nom: 'Awa' } as Record<string, unknown>,
  deleted: [] as unknown[],
}));

vi.mock('../../../api/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../api/index.ts')>();
  const answer = (data: unknown) => Promise.resolve({ success: true, data });
  const none = () => answer([]);
  return {
    ...real,
    api: {
      ...real.api,
      products: {
        ...real.api.products,
        list: () => answer(backend.products),
        delete: (_company: unknown, id: unknown) => {
          backend.deleted.push(id);
          backend.products = backend.products.filter((p) => p.id !== id);
          return Promise.resolve({ success: true });
        },
      },
      categories: { ...real.api.categories, list: () => answer([{ id: 1, nom: 'Épicerie' }]) },
      units: { ...real.api.units, list: none },
      stock: { movements: { ...real.api.stock.movements, list: none } },
      paymentTypes: { ...real.api.paymentTypes, list: none },
      suppliers: { ...real.api.suppliers, list: none },
    },
  };
});
vi.mock('../../../state/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../state/index.ts')>();
  return { ...real, useAuth: () => ({ user: backend.user }) };
});

const { ProductsPage } = await import('./ProductsPage.tsx');

const article = (id: number, over: ProductRow = {}): ProductRow => ({
  id, nom: `Article ${String(id).padStart(2, '0')}`, type_produit: 'produit', prix_unitaire: 100, stock_actuel: 10, stock_minimum: 2, categorie_id: 1, categorie: 'Épicerie', ...over,
});

async function openScreen() {
  render(<MemoryRouter><ProductsPage /></MemoryRouter>);
  await screen.findByRole('heading', { name: 'Gestion des produits' });
}

const figure = (label: string) => screen.getAllByText(label).map((el) => el.closest('[role="button"]')).find(Boolean) as HTMLElement;

describe('products screen', () => {
  beforeEach(() => {
    backend.user = { id: 1, entreprise_id: 7, poste: 'ADMINISTRATEUR' };
    backend.deleted = [];
    vi.spyOn(window, 'confirm').mockReturnValue(true);
  });

  it('shows the key figures to an administrator only, and toggles the low-stock filter', async () => {
    backend.products = [article(1, { stock_actuel: 0, stock_minimum: 0 }), article(2, { stock_actuel: 5, stock_minimum: 4 }), article(3, { stock_actuel: 1, stock_minimum: 3 })];
    await openScreen();
    expect(within(figure('Stock faible')).getByText('2')).toBeInTheDocument();
    await userEvent.click(figure('Stock faible'));
    expect(screen.getByText('2 résultats')).toBeInTheDocument();
    await userEvent.click(figure('Stock faible'));
    expect(screen.getByText('3 résultats')).toBeInTheDocument();
  });

  it.each(['Admin', 'Gérant'])('hides the key figures from a %s', async (poste) => {
    backend.user = { id: 1, entreprise_id: 7, poste };
    backend.products = [article(1)];
    await openScreen();
    expect(screen.queryByText('Valeur du stock')).toBeNull();
  });

  it('changing tab empties the search and the filters; "Total produits" keeps the search', async () => {
    backend.products = [article(1), article(2, { nom: 'Huile' })];
    await openScreen();
    const search = screen.getByLabelText('Rechercher par nom, référence SKU ou catégorie...');
    await userEvent.type(search, 'huile');
    expect(await screen.findByText('1 résultat')).toBeInTheDocument();
    await userEvent.click(figure('Total produits'));
    expect(search).toHaveValue('huile');
    await userEvent.click(screen.getByRole('button', { name: /^Produits\s*\d+$/ }));
    expect(search).toHaveValue('');
    expect(screen.getByText('2 résultats')).toBeInTheDocument();
  });

  it('brings the page back in range when a deletion empties the last page', async () => {
    backend.products = Array.from({ length: 11 }, (_, i) => article(i + 1));
    await openScreen();
    await userEvent.click(screen.getByRole('button', { name: '2' }));
    expect(screen.getAllByRole('row')).toHaveLength(2);
    await userEvent.click(screen.getByRole('button', { name: 'Supprimer' }));
    await screen.findByText('Produit supprimé avec succès');
    expect(backend.deleted).toEqual([11]);
    expect(screen.getAllByRole('row')).toHaveLength(11);
    expect(screen.queryByRole('button', { name: 'Suivant' })).toBeNull();
  });

  it('shows the empty state with the reset when filters match nothing', async () => {
    backend.products = [article(1)];
    await openScreen();
    await userEvent.type(screen.getByLabelText('Rechercher par nom, référence SKU ou catégorie...'), 'zzz');
    expect(await screen.findByText('Aucun élément trouvé')).toBeInTheDocument();
    await act(async () => userEvent.click(screen.getByRole('button', { name: 'Réinitialiser les filtres' })));
    expect(screen.getByText('1 résultat')).toBeInTheDocument();
  });
});
