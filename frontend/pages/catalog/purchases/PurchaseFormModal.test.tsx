/*
 * Drives the purchase form as a user would, typing and clicking, and checks its line handling, its
 * totals and the ways it closes. The parent is played by rerendering with a different open prop,
 * since the form doesn't close itself.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PurchaseFormModal } from './PurchaseFormModal.tsx';

describe('purchase form', () => {
  it('keeps one line, sums the lines and starts empty again after closing', async () => {
    const onClose = vi.fn();
    // Resolves false, the answer for an order that wasn't created; this test never submits.
    const onSubmit = vi.fn(async () => false);
    const { rerender } = render(<PurchaseFormModal open saving={false} onClose={onClose} onSubmit={onSubmit} />);
    // A function rather than a stored result, because adding or removing a line changes the set of
    // buttons.
    const remove = () => screen.getAllByRole('button', { name: 'Supprimer cette ligne' });
    expect(remove()[0]).toBeDisabled();
    expect(screen.getByText('0 / 1')).toBeInTheDocument();
    expect(screen.getByText('Non précisé')).toBeInTheDocument();

    await userEvent.type(screen.getByPlaceholderText('Article #1 — Nom du produit'), 'Riz');
    await userEvent.type(screen.getAllByPlaceholderText('0')[0], '0.333');
    await userEvent.type(screen.getAllByPlaceholderText('0.00')[0], '3');
    // 0.333 × 3 is 0.999, yet 1 is expected: the line total is rounded before it reaches the
    // formatter, which would have kept three decimals.
    expect(screen.getByTestId('line-total-1')).toHaveTextContent('1 XOF');
    expect(screen.getByText('1 / 1')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter un article' }));
    // With two lines either may go; after one is removed the last is locked again.
    expect(remove().map((b) => (b as HTMLButtonElement).disabled)).toEqual([false, false]);
    await userEvent.click(remove()[1]);
    expect(remove()[0]).toBeDisabled();

    await userEvent.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(onClose).toHaveBeenCalled();
    rerender(<PurchaseFormModal open={false} saving={false} onClose={onClose} onSubmit={onSubmit} />);
    // The same instance is reopened, so an empty field proves that the state was reset, not
    // remounted.
    rerender(<PurchaseFormModal open saving={false} onClose={onClose} onSubmit={onSubmit} />);
    expect(screen.getByPlaceholderText('Article #1 — Nom du produit')).toHaveValue('');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('ignores Escape, like its backdrop: only its buttons close it', async () => {
    const onClose = vi.fn();
    render(<PurchaseFormModal open saving={false} onClose={onClose} onSubmit={vi.fn(async () => false)} />);
    await userEvent.type(screen.getByLabelText('Nom du fournisseur'), 'Sahel');
    await userEvent.keyboard('{Escape}');
    expect(onClose).not.toHaveBeenCalled();
    // The typed supplier must survive the key press, not just the dialog.
    expect(screen.getByLabelText('Nom du fournisseur')).toHaveValue('Sahel');
  });
});
