/*
 * Renders the cart line, the product tile and the thumbnail alone, with mock callbacks in place of
 * the cart. The tests pin when a typed quantity is dispatched, which callback each tile control
 * calls, and what replaces a picture that fails to load.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { CartLineCard } from './CartLineCard.tsx';
import { ProductThumbnail } from './ProductThumbnail.tsx';
import { ProductTile } from './ProductTile.tsx';

const line = { produit_id: 7, produit_nom: 'Riz', prix_unitaire: 100, quantite: 2, remise: 0, total: 200, image: '' };

describe('the quantity field of a line', () => {
  it('applies what was typed only on leaving the field, so "0" on the way to "0.5" keeps the line', async () => {
    const dispatch = vi.fn();
    render(<ul><CartLineCard line={line} flashed={false} editorOpen={false} dispatch={dispatch} /></ul>);
    const field = screen.getByRole('spinbutton', { name: 'Quantité de Riz' });
    await userEvent.clear(field);
    await userEvent.type(field, '0.5');
    // Dispatching on each keystroke would send "0" before "0.5" was complete, and the line would
    // be lost on the way.
    expect(dispatch).not.toHaveBeenCalled();
    expect(field).toHaveValue(0.5);
    await userEvent.type(field, '{Enter}');
    // The action carries the raw text '0.5', not a number, and is sent once.
    expect(dispatch.mock.calls).toEqual([[{ type: 'setQuantity', id: 7, value: '0.5' }]]);
  });

  it('applies an emptied field on blur, which removes the line', async () => {
    const dispatch = vi.fn();
    render(<ul><CartLineCard line={line} flashed={false} editorOpen={false} dispatch={dispatch} /></ul>);
    await userEvent.clear(screen.getByRole('spinbutton'));
    await userEvent.tab();
    // The empty text is passed on as it is: the card itself does not turn it into 0 or restore the
    // old quantity 2.
    expect(dispatch.mock.calls).toEqual([[{ type: 'setQuantity', id: 7, value: '' }]]);
  });
});

describe('catalogue tiles', () => {
  const product = { id: 9, nom: 'savon de marseille', prix_unitaire: 350, type_produit: 'produit', stock_actuel: 0 };

  it('adds on Enter and Space, while the stepper acts on the line alone', async () => {
    const onAdd = vi.fn();
    const onStep = vi.fn();
    const { rerender } = render(<ProductTile product={product} quantity={undefined} flashed={false} onAdd={onAdd} onStep={onStep} />);
    const tile = screen.getByRole('button', { name: /savon de marseille/ });
    // Being out of stock is only shown: the key presses below still add the product.
    expect(tile).toHaveTextContent('Rupture');
    tile.focus();
    // Presses Enter, then Space, on the focused tile, hence two calls.
    await userEvent.keyboard('{Enter} ');
    expect(onAdd).toHaveBeenCalledTimes(2);
    // A quantity of 1 puts the product in the cart, which the stepper buttons used next rely on.
    rerender(<ProductTile product={product} quantity={1} flashed={false} onAdd={onAdd} onStep={onStep} />);
    await userEvent.click(screen.getByRole('button', { name: 'Retirer 1' }));
    await userEvent.click(screen.getByRole('button', { name: 'Ajouter 1' }));
    expect(onStep.mock.calls).toEqual([[9, -1], [9, 1]]);
    // Still 2: a click on the stepper must not also reach the tile and add the product again.
    expect(onAdd).toHaveBeenCalledTimes(2);
  });

  it('draws the tinted placeholder with the initials when the picture fails', () => {
    render(<ProductThumbnail product={{ id: 3, nom: 'huile de palme', image: 'http://127.0.0.1:9/local/uploads/products/x.png' }} />);
    // The error is fired by hand, so the result does not depend on a real network failure.
    fireEvent.error(screen.getByRole('img', { name: 'huile de palme' }));
    expect(screen.queryByRole('img')).toBeNull();
    const placeholder = screen.getByTestId('product-placeholder');
    // Only the first two words give initials: "huile de palme" becomes HD, not HDP.
    expect(placeholder).toHaveTextContent('HD');
    expect(placeholder.className).toContain('from-teal-950');
  });
});
