/*
 * Exercises the stock movement dialog the way a user does, finding controls by their French labels
 * and roles. Each test renders a fresh dialog, fills it in and submits, then inspects the body
 * passed to onCreate or the refusal sent to both notice callbacks. Renaming a label in the dialog
 * therefore breaks these tests even when the behaviour is unchanged. The form rules are not
 * mocked, so the dialog and its rules are checked together.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AMOUNT_REFUSAL } from './movementForm.ts';
import { StockMovementFormModal } from './StockMovementFormModal.tsx';

/**
 * One stocked article and one service: the first feeds the level preview, the second proves that
 * the chooser filters by type.
 */
const PRODUCTS = [
  { id: 5, nom: 'Riz', type_produit: 'produit', stock_actuel: 10, prix_achat: 250 },
  { id: 6, nom: 'Livraison', type_produit: 'service', stock_actuel: 0, prix_achat: 0 },
];

/**
 * The overrides are spread last, so a test can replace any default prop. The spies are new on each
 * call, which is why mock.calls[0] is the first accepted submission of the current test.
 */
function open(over: Partial<Parameters<typeof StockMovementFormModal>[0]> = {}) {
  const onCreate = vi.fn();
  const showAlert = vi.fn();
  const addToast = vi.fn();
  render(
    <StockMovementFormModal
      isOpen
      products={PRODUCTS}
      suppliers={[{ id: 3, nom: 'SODIS', telephone: null }]}
      paymentTypes={[{ id: 1, nom: 'Espèces' }]}
      userId={9}
      onClose={() => {}}
      onCreate={onCreate}
      addToast={addToast}
      showAlert={showAlert}
      {...over}
    />,
  );
  return { onCreate, showAlert, addToast };
}

/**
 * The options are looked up as buttons after the first click, so the chooser has to be opened
 * before a label can match.
 */
async function chooseProduct(label: RegExp) {
  await userEvent.click(screen.getByRole('button', { name: 'Sélection du produit' }));
  await userEvent.click(screen.getByRole('button', { name: label }));
}

describe('stock movement form', () => {
  it('offers stock-tracked products only and previews the level', async () => {
    const { onCreate } = open();
    await userEvent.click(screen.getByRole('button', { name: 'Sélection du produit' }));
    expect(screen.queryByRole('button', { name: /Livraison/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Riz (Actuel : 10)' }));
    await userEvent.type(screen.getByLabelText('Quantité à déplacer'), '12');
    await userEvent.click(screen.getByRole('button', { name: /Sortie de stock/ }));
    // An exit of 12 from a level of 10 gives 10 - 12 = -2. The arrow between the two numbers is an
    // icon and adds no text, hence only optional blanks in the pattern.
    expect(screen.getByTestId('stock-preview')).toHaveTextContent(/^Stock : 10\s*-2$/);
    // Shown in rose, yet not a refusal: the form still sends it.
    expect(screen.getByText('-2')).toHaveClass('text-rose-600');
    await userEvent.click(screen.getByRole('button', { name: 'Valider la sortie' }));
    expect(onCreate.mock.calls[0][0]).toMatchObject({ type_mouvement: 'sortie', quantite: '12' });
  });

  it('requires a payment type while linked and refuses a link without an amount', async () => {
    // With a purchase price of 0 and no price typed, 3 units give no amount to post, which is the
    // case the link refuses.
    const { onCreate, showAlert, addToast } = open({ products: [{ ...PRODUCTS[0], prix_achat: 0 }] });
    await chooseProduct(/Riz/);
    await userEvent.type(screen.getByLabelText('Quantité à déplacer'), '3');
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.getByLabelText('Mode de paiement')).toBeRequired();
    await userEvent.selectOptions(screen.getByLabelText('Mode de paiement'), '1');
    await userEvent.click(screen.getByRole('button', { name: "Valider l'entrée" }));
    expect(onCreate).not.toHaveBeenCalled();
    expect(showAlert).toHaveBeenCalledWith('error', AMOUNT_REFUSAL);
    expect(addToast).toHaveBeenCalledWith({ type: 'error', message: AMOUNT_REFUSAL });

    // Unticking removes the required payment select, and the same entries now go through with an
    // empty amount. Index 0 is this second attempt, because the refused one never reached
    // onCreate.
    await userEvent.click(screen.getByRole('checkbox'));
    expect(screen.queryByLabelText('Mode de paiement')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: "Valider l'entrée" }));
    expect(onCreate.mock.calls[0][0]).toMatchObject({ linkFinancial: false, montant: '', produit_id: 5, quantite: '3', utilisateur_id: 9 });
  });

  it('another kind of item needs a description, has no product chooser, and drops the product chosen before', async () => {
    const { onCreate } = open();
    await chooseProduct(/Riz/);
    // Riz was chosen first on purpose: the empty produit_id in the body shows that changing the
    // kind clears it, not just that the chooser is hidden.
    await userEvent.selectOptions(screen.getByLabelText("Type d'entrée"), 'emballage');
    expect(screen.queryByRole('button', { name: 'Sélection du produit' })).toBeNull();
    expect(screen.queryByTestId('stock-preview')).toBeNull();
    expect(screen.getByLabelText('Description / Référence')).toBeRequired();
    await userEvent.type(screen.getByLabelText('Quantité à déplacer'), '2');
    await userEvent.type(screen.getByLabelText('Description / Référence'), 'Cartons');
    await userEvent.click(screen.getByRole('button', { name: "Valider l'entrée" }));
    expect(onCreate.mock.calls[0][0]).toMatchObject({ entry_type: 'emballage', produit_id: '', note: 'Cartons' });
  });

  it('an adjustment offers no accounting link and accepts 0', async () => {
    const { onCreate } = open();
    await userEvent.click(screen.getByRole('button', { name: /Ajustement/ }));
    expect(screen.queryByText('Lier à la comptabilité')).toBeNull();
    expect(screen.queryByText(/^Livraison fournisseur/)).toBeNull();
    await chooseProduct(/Riz/);
    const quantity = screen.getByLabelText('Nouvelle quantité totale');
    expect(quantity).toHaveAttribute('min', '0');
    // Zero is a real counted level here, so it must reach the body as '0' and not be taken for an
    // empty field.
    await userEvent.type(quantity, '0');
    await userEvent.click(screen.getByRole('button', { name: "Enregistrer l'ajustement" }));
    expect(onCreate.mock.calls[0][0]).toMatchObject({ type_mouvement: 'ajustement', quantite: '0', linkFinancial: false, montant: '' });
  });
});
