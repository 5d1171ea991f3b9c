/*
 * Drives Modal through simulated user gestures to check focus, the ways of closing and the panel
 * width. The interactive cases click a button to mount the dialog, then look at whether an element
 * with the dialog role is still in the document. The closed case renders Modal directly, with
 * isOpen false.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { Modal } from './Modal.tsx';

/**
 * Modal holds no open state of its own, so this wrapper turns onClose into an actual unmount. Its
 * button takes focus when clicked, which gives the dialog an opener to return focus to.
 */
function Opener({ disableBackdropClose = false, size }: { disableBackdropClose?: boolean; size?: string }) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Ouvrir
      </button>
      <Modal isOpen={open} onClose={() => setOpen(false)} title="Nouveau produit" disableBackdropClose={disableBackdropClose} size={size}>
        <p>Contenu</p>
      </Modal>
    </>
  );
}

describe('Modal', () => {
  it('is a labelled dialog; focus goes in, a click inside keeps it, the backdrop closes it and focus comes back', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    const dialog = screen.getByRole('dialog', { name: 'Nouveau produit' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(dialog.contains(document.activeElement)).toBe(true);
    await user.click(screen.getByText('Contenu'));
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    await user.click(screen.getByTestId('modal-backdrop'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toHaveFocus();
  });

  it.each([
    [false, true],
    [true, false],
  ])('with disableBackdropClose %s, Escape and the backdrop close it: %s; its button always does', async (locked, closes) => {
    const user = userEvent.setup();
    render(<Opener disableBackdropClose={locked} />);
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await user.keyboard('{Escape}');
    expect(screen.queryByRole('dialog') === null).toBe(closes);
    // In the unlocked row Escape has already removed the dialog, so only the locked row goes on.
    // The header button calls onClose without consulting disableBackdropClose.
    if (!closes) {
      await user.click(screen.getByTestId('modal-backdrop'));
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      await user.click(screen.getByRole('button', { name: 'Fermer la fenêtre' }));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('a press that starts inside the panel and ends on the backdrop does not close it', async () => {
    const user = userEvent.setup();
    render(<Opener />);
    await user.click(screen.getByRole('button', { name: 'Ouvrir' }));
    // The mouse goes down on the content, so Modal records a press that did not begin on the
    // backdrop, and a click that follows the release is ignored.
    await user.pointer([{ keys: '[MouseLeft>]', target: screen.getByText('Contenu') }, { keys: '[/MouseLeft]', target: screen.getByTestId('modal-backdrop') }]);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  // 'sm' and 'giant' are not keys of the width table and fall back to the 'md' width.
  it.each([
    ['md', 'max-w-[576px]'],
    ['sm', 'max-w-[576px]'],
    ['giant', 'max-w-[576px]'],
    ['lg', 'max-w-[768px]'],
    ['xl', 'max-w-[1024px]'],
    ['xxl', 'max-w-[1280px]'],
  ])('size %s is %s', async (size, width) => {
    render(<Opener size={size} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    expect(screen.getByRole('dialog').className).toContain(width);
  });

  it('draws nothing while closed', () => {
    const onClose = vi.fn();
    render(<Modal isOpen={false} onClose={onClose} title="X" />);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
