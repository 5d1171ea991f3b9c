import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('../../../api/index.ts', async (original) => ({
  ...(await original<typeof import('../../../api/index.ts')>()),
  api: { users: { permissions: vi.fn(), updatePermissions: vi.fn() } },
}));
const { api } = await import('../../../api/index.ts');
const { PermissionsMatrix } = await import('./PermissionsMatrix.tsx');
type MatrixCaller = import('./PermissionsMatrix.tsx').MatrixCaller;
const read = vi.mocked(api.users.permissions);
const save = vi.mocked(api.users.updatePermissions);

const catalogue = [
  { id: 2, nom: 'voir_clients', description: 'Voir la liste des clients', module: 'Clients' },
  { id: 5, nom: 'creer_client', description: 'Créer ou modifier des clients', module: 'Clients' },
  { id: 9, nom: 'gerer_factures', description: 'Gérer les factures', module: 'Ventes' },
  { id: 7, nom: 'gerer_ventes', description: 'Gérer les ventes', module: 'Ventes' },
];
const account = { id: 4, nom: 'Awa', poste: 'Caissier', email: 'awa@ex.sn' };
const admin: MatrixCaller = { isAdmin: true, held: [], maySave: true };

function open(caller = admin) {
  const notify = vi.fn();
  const onClose = vi.fn();
  render(<PermissionsMatrix account={account} caller={caller} notify={notify} onClose={onClose} />);
  return { notify, onClose };
}

describe('permissions matrix', () => {
  beforeEach(() => { read.mockReset(); save.mockReset(); });

  it('saves the selection in its order: the grants first, then what was switched on', async () => {
    read.mockResolvedValue({ success: true, data: { all_permissions: catalogue, user_permissions: [5] } });
    save.mockResolvedValue({ success: true });
    const { notify, onClose } = open();
    expect(await screen.findByText('1 / 4 actives')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('switch', { name: /^gerer_factures/ }));
    const ventes = screen.getByRole('region', { name: 'Module Ventes' });
    await userEvent.click(ventes.querySelector('header button') as HTMLElement);
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer les permissions' }));
    expect(save).toHaveBeenCalledWith({ user_id: 4, permissions: [5, 9, 7] });
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(notify).toHaveBeenCalledWith('success', 'Permissions mises à jour avec succès');
  });

  it.each([
    ['an answer without a catalogue', { success: true, data: { user_permissions: [5] } }],
    ['a refusal answered with status 200', { success: false, error: 'Accès refusé.' }],
  ])('%s: a retry, and no save', async (_label, answer) => {
    read.mockResolvedValue(answer);
    open();
    expect(await screen.findByRole('button', { name: 'Réessayer' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Enregistrer les permissions' })).toBeDisabled();
    expect(screen.queryAllByRole('switch')).toEqual([]);
  });

  it('a refused save shows the server’s sentence and keeps the dialog and its selection', async () => {
    read.mockResolvedValue({ success: true, data: { all_permissions: catalogue, user_permissions: [] } });
    save.mockRejectedValue({ success: false, error: 'Accès refusé.', message: "Accès refusé. Vous n'avez pas la permission d'effectuer cette action." });
    const { notify, onClose } = open();
    await userEvent.click(await screen.findByRole('switch', { name: /^voir_clients/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Enregistrer les permissions' }));
    await waitFor(() => expect(notify).toHaveBeenCalledWith('error', "Accès refusé. Vous n'avez pas la permission d'effectuer cette action."));
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByRole('switch', { name: /^voir_clients/ })).toHaveAttribute('aria-checked', 'true');
  });

  it('a caller who is not an administrator may switch on only what they hold, and saves nothing without the right', async () => {
    read.mockResolvedValue({ success: true, data: { all_permissions: catalogue, user_permissions: [5] } });
    open({ isAdmin: false, held: ['voir_clients'], maySave: false });
    await screen.findByText('1 / 4 actives');
    expect(screen.getByRole('switch', { name: /^voir_clients/ })).toBeEnabled();
    expect(screen.getByRole('switch', { name: /^creer_client/ })).toBeEnabled();
    expect(screen.getByRole('switch', { name: /^gerer_factures/ })).toBeDisabled();
    await userEvent.click(screen.getAllByRole('button', { name: 'Tout activer' })[0]!);
    expect(screen.getByText('2 / 4 actives')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Enregistrer les permissions' })).toBeDisabled();
  });
});
