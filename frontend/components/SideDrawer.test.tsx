/*
 * Exercises the drawer and a dialog together in one small page, through simulated clicks and key
 * presses, so focus and Escape are checked as the two interact. The harness owns both open flags,
 * and the tests pass it a spy that runs just before the drawer's flag drops. The spy's count
 * therefore equals the number of close requests the drawer made.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Modal } from './display/Modal.tsx';
import { SideDrawer } from './SideDrawer.tsx';

function Harness({ onClose }: { onClose: () => void }) {
  const [open, setOpen] = useState(false);
  const [dialog, setDialog] = useState(false);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>Ouvrir</button>
      <SideDrawer open={open} onClose={() => { onClose(); setOpen(false); }} labelledBy="t">
        <h2 id="t">FAC-1</h2>
        <button type="button" onClick={() => setDialog(true)}>Payer</button>
      </SideDrawer>
      <Modal isOpen={dialog} onClose={() => setDialog(false)} title="Paiement">corps</Modal>
    </>
  );
}

describe('side drawer', () => {
  it('is a labelled modal dialog; Escape closes it and focus returns to the opener', async () => {
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    const drawer = screen.getByRole('dialog', { name: 'FAC-1' });
    expect(drawer).toHaveAttribute('aria-modal', 'true');
    expect(drawer).toHaveFocus();
    await userEvent.keyboard('{Escape}');
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Clicking Ouvrir focused it before the drawer opened, so it is the element the drawer
    // remembers and hands focus back to.
    expect(screen.getByRole('button', { name: 'Ouvrir' })).toHaveFocus();
  });

  it('a dialog opened above it takes Escape first; the backdrop closes it', async () => {
    const onClose = vi.fn();
    render(<Harness onClose={onClose} />);
    await userEvent.click(screen.getByRole('button', { name: 'Ouvrir' }));
    await userEvent.click(screen.getByRole('button', { name: 'Payer' }));
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog', { name: 'Paiement' })).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
    // The Escape above reached only the dialog, so this click is the drawer's first close request
    // and the count ends at one.
    await userEvent.click(screen.getByTestId('drawer-backdrop'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
