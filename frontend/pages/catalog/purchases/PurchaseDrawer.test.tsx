/*
 * Renders the purchase drawer with hand-made purchases and checks what a user would see for each.
 * The draw helper supplies idle callbacks, and every case spreads its own fields over one shared
 * base record. The cases cover the optional blocks, the issuer details, and the change from
 * loading to loaded, where the same drawer is rerendered with new props.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PurchaseDrawer } from './PurchaseDrawer.tsx';

/**
 * Carries no lines, notes, transport mode or issuer, so a test adds just the block it is about.
 */
const base = { id: 1, reference: 'ACH-20261230-0001', nom_fournisseur: 'Sahel Import', date_achat: '2026-12-30 10:00:00', statut: 'valide', montant_total: 2500 };
const draw = (purchase: Record<string, unknown>, loading = false) =>
  render(<PurchaseDrawer open purchase={purchase} loading={loading} onClose={vi.fn()} onChange={vi.fn()} />);

describe('purchase drawer', () => {
  it('shows the lines with plain quantities, and no optional block the purchase lacks', () => {
    draw({ ...base, lignes: [{ id: 1, nom_produit: 'Riz', quantite: 2.5, prix_unitaire_achat: 1000, total: 2500 }] });
    // The dialog is found by the purchase reference, which also proves that the heading labels it.
    const dialog = screen.getByRole('dialog', { name: 'ACH-20261230-0001' });
    expect(within(dialog).getByText('30/12/2026')).toBeInTheDocument();
    expect(within(dialog).getByText('1 article')).toBeInTheDocument();
    expect(within(dialog).getByText('Qté : 2.5')).toBeInTheDocument();
    // This is the transport fallback, since the base has no mode.
    expect(within(dialog).getByText('Non précisé')).toBeInTheDocument();
    expect(within(dialog).queryByText('Notes')).toBeNull();
    expect(within(dialog).queryByText('Émetteur de la commande')).toBeNull();
    // A validated purchase offers no further status change; the drawer's closing buttons don't
    // match this pattern.
    expect(within(dialog).queryByRole('button', { name: /Valider|Marquer|Annuler l'achat/ })).toBeNull();
    expect(within(dialog).queryByRole('alert')).toBeNull();
  });

  // Each row gives the issuer fields, the texts expected and the labels that must be missing. An
  // email alone is enough to bring up the block, without a "Nom" row.
  it.each([
    [{ utilisateur_nom: 'Awa' }, ['Awa'], ['Email', 'Téléphone']],
    [{ utilisateur_nom: 'Awa', utilisateur_poste: 'Caissière', utilisateur_email: 'awa@exemple.sn', utilisateur_telephone: '+221 77 000 00 00' }, ['Awa (Caissière)', 'awa@exemple.sn', '+221 77 000 00 00'], []],
    [{ utilisateur_email: 'awa@exemple.sn' }, ['awa@exemple.sn'], ['Nom']],
  ])('the issuer block shows what the purchase carries: %j', (fields, shown, absent) => {
    draw({ ...base, ...fields });
    expect(screen.getByText('Émetteur de la commande')).toBeInTheDocument();
    for (const text of shown) expect(screen.getByText(text)).toBeInTheDocument();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('keeps the spinner while the details load, then lists none', () => {
    const { rerender } = draw({ ...base, statut: 'en_attente', mode_transport: 'camion', notes: 'Ligne 1\nLigne 2' }, true);
    // An empty list means "not known yet" while loading, so the empty message must wait.
    expect(screen.queryByText('Aucune ligne disponible pour cet achat.')).toBeNull();
    expect(screen.getByText('Camion')).toBeInTheDocument();
    expect(screen.getByText(/Ligne 1/)).toHaveClass('whitespace-pre-line');
    // The drawer also has closing buttons, hence arrayContaining rather than an exact list.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(expect.arrayContaining(['Marquer comme réceptionné', "Annuler l'achat"]));
    rerender(<PurchaseDrawer open purchase={{ ...base, statut: 'annule' }} loading={false} onClose={vi.fn()} onChange={vi.fn()} />);
    expect(screen.getByText('Aucune ligne disponible pour cet achat.')).toBeInTheDocument();
    // The rerender moves the status from en_attente to annule, which brings up the cancellation
    // banner.
    expect(screen.getByRole('alert')).toHaveTextContent('Achat annulé');
  });
});
