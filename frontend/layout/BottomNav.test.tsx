/*
 * Renders the bottom bar at a given path and reads its links by role, checking which one is
 * current, that permissions do not hide any, and that Menu calls its handler.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { BottomNav } from './BottomNav.tsx';
import { fakeValues, makeUser, renderInShell } from './layoutTestKit.tsx';

// The first two paths lie below a section, so a nested page must mark its section's shortcut.
it.each([
  ['/clients/segmentation', 'Clients'],
  ['/products/mass-upload', 'Produits'],
  ['/dashboard', 'Accueil'],
])('on %s only %s is current', (path, label) => {
  renderInShell(<BottomNav onMenuClick={() => {}} />, { path });
  const links = screen.getAllByRole('link');
  expect(links.map((link) => link.textContent)).toEqual(['Accueil', 'Ventes', 'Produits', 'Clients']);
  // Comparing the whole list of current links also catches a second one marked by mistake.
  expect(links.filter((link) => link.getAttribute('aria-current') === 'page').map((link) => link.textContent)).toEqual([label]);
});

it('shows the four shortcuts to a user without permissions, and Menu opens the drawer', async () => {
  const onMenuClick = vi.fn();
  renderInShell(<BottomNav onMenuClick={onMenuClick} />, { values: fakeValues({ auth: { user: makeUser({ permissions: [] }) } }) });
  expect(screen.getAllByRole('link')).toHaveLength(4);
  await userEvent.click(screen.getByRole('button', { name: 'Menu' }));
  expect(onMenuClick).toHaveBeenCalledTimes(1);
});
