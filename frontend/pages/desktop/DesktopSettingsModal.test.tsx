import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppRoutes } from '../../layout/AppRoutes.tsx';
import { fakeValues, makeUser, renderInShell } from '../../layout/layoutTestKit.tsx';
import { DEFAULT_RUNTIME_INFO, type DbStats, type RuntimeInfo } from '../../state/index.ts';
import { DesktopSettingsModal } from './DesktopSettingsModal.tsx';
import { dataFolderNotOpened } from '../../../host/dataFolder.ts';
import { RESET_DONE, RESTORE_DONE } from './settingsNotices.ts';

vi.mock('../../layout/ShellLayout.tsx', () => ({
  ShellLayout: ({ children }: { children: React.ReactNode }) => <main>{children}</main>,
}));

afterEach(() => vi.useRealTimers());

const stats = (sizeBytes: number): DbStats => ({ dbPath: '/d/korvale.sqlite', sizeBytes, products: 12, clients: 3, sales: 40, users: 2 });

function desktopValues(runtime: Partial<RuntimeInfo> = {}, ops: Record<string, unknown> = {}) {
  return {
    runtime: { ...DEFAULT_RUNTIME_INFO, isDesktop: true, dbStats: stats(2_097_152), ...runtime },
    settingsOpen: true,
    refreshRuntime: vi.fn(async () => DEFAULT_RUNTIME_INFO),
    updateModeConfig: vi.fn(async () => DEFAULT_RUNTIME_INFO),
    testOnlineConnection: vi.fn(async () => ({ ok: true, latencyMs: 42 })),
    backupLocalDb: vi.fn(async () => ({ canceled: false, success: true, path: '/tmp/copie.sqlite', size: 10 })),
    restoreLocalDb: vi.fn(async () => ({ canceled: true })),
    resetLocalDb: vi.fn(async () => ({ success: true, runtime: DEFAULT_RUNTIME_INFO })),
    openDataFolder: vi.fn(async () => ({ success: true })),
    ...ops,
  };
}

function renderDialog(runtime: Partial<RuntimeInfo> = {}, ops: Record<string, unknown> = {}) {
  const values = fakeValues({ desktop: desktopValues(runtime, ops) });
  const view = renderInShell(<DesktopSettingsModal />, { values });
  return { ...view, desktop: values.desktop };
}

const notice = () => screen.getByRole('dialog').querySelector('[role="status"], [role="alert"]');

describe('settings dialog', () => {
  it.each([
    [2_097_152, 'Taille : 2.00 Mo'],
    [1536, 'Taille : 1.5 Ko'],
    [0, 'Taille : 0 Ko'],
  ])('a file of %i bytes shows "%s" and the four counts', (size, text) => {
    renderDialog({ dbStats: stats(size) });
    expect(screen.getByText(text)).toBeInTheDocument();
    const tile = screen.getByText('Ventes').parentElement!;
    expect(within(tile).getByText('40')).toBeInTheDocument();
  });

  it('hides the database block outside the desktop application', () => {
    renderDialog({ isDesktop: false });
    expect(screen.queryByText('Base de données locale SQLite')).toBeNull();
    expect(screen.getByRole('button', { name: 'Appliquer le mode' })).toBeInTheDocument();
  });

  it('reads the runtime again at each opening and starts from the saved mode', async () => {
    const user = userEvent.setup();
    const { desktop, rerenderWith, values } = renderDialog({ mode: 'online', onlineBackendUrl: '' });
    expect(desktop.refreshRuntime).toHaveBeenCalled();
    expect(screen.getByLabelText('Adresse du serveur Backend en ligne')).toHaveValue(DEFAULT_RUNTIME_INFO.onlineBackendUrl);
    await user.click(screen.getByRole('button', { name: /Mode Local/ }));
    expect(screen.queryByLabelText('Adresse du serveur Backend en ligne')).toBeNull();
    rerenderWith({ ...values, desktop: { ...values.desktop, settingsOpen: false } });
    rerenderWith({ ...values, desktop: { ...values.desktop, settingsOpen: true } });
    expect(screen.getByLabelText('Adresse du serveur Backend en ligne')).toBeInTheDocument();
  });

  it.each([
    ['backup saved', 'Sauvegarder (.sqlite)', { backupLocalDb: vi.fn(async () => ({ canceled: false, success: true, path: '/tmp/copie.sqlite' })) }, 'status', 'Sauvegarde enregistrée : /tmp/copie.sqlite'],
    ['backup canceled', 'Sauvegarder (.sqlite)', { backupLocalDb: vi.fn(async () => ({ canceled: true })) }, null, ''],
    ['backup refused', 'Sauvegarder (.sqlite)', { backupLocalDb: vi.fn(() => Promise.reject(new Error('Disque plein'))) }, 'alert', 'Disque plein'],
    ['restore done', 'Restaurer', { restoreLocalDb: vi.fn(async () => ({ canceled: false, success: true, runtime: DEFAULT_RUNTIME_INFO })) }, 'status', RESTORE_DONE],
    ['restore canceled', 'Restaurer', {}, null, ''],
    ['restore refused', 'Restaurer', { restoreLocalDb: vi.fn(() => Promise.reject(new Error('Fichier de sauvegarde introuvable.'))) }, 'alert', 'Fichier de sauvegarde introuvable.'],
    ['data folder opened', 'Dossier des données', {}, null, ''],
    ['data folder the system cannot open', 'Dossier des données', { openDataFolder: vi.fn(async () => ({ success: true, path: '/home/awa/.config/korvale/local_data', opened: false })) }, 'alert', dataFolderNotOpened('/home/awa/.config/korvale/local_data')],
    ['data folder refused by the host', 'Dossier des données', { openDataFolder: vi.fn(() => Promise.reject(new Error('x'))) }, null, ''],
  ])('%s', async (_case, button, ops, role, text) => {
    const user = userEvent.setup();
    renderDialog({}, ops);
    await user.click(screen.getByRole('button', { name: button }));
    await act(async () => undefined);
    const shown = notice();
    if (role === null) expect(shown).toBeNull();
    else {
      expect(shown).toHaveAttribute('role', role);
      expect(shown).toHaveTextContent(text);
    }
  });

  it('reset asks a confirmation; a refusal keeps it armed, a completed reset disarms it', async () => {
    const user = userEvent.setup();
    const resetLocalDb = vi.fn().mockRejectedValueOnce(new Error('Base verrouillée')).mockResolvedValueOnce({ success: true });
    renderDialog({}, { resetLocalDb });
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    await user.click(screen.getByRole('button', { name: 'Annuler' }));
    expect(resetLocalDb).not.toHaveBeenCalled();
    await user.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    await user.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText('Base verrouillée')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Confirmer' }));
    expect(await screen.findByText(RESET_DONE)).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Réinitialiser' })).toBeInTheDocument();
  });

  it.each([
    ['rejection with its text', () => Promise.reject(new Error('Accès refusé.')), 'Accès refusé.'],
    ['rejection without text', () => Promise.reject({}), 'Erreur lors du changement de mode'],
  ])('a failed apply shows the %s and stays open', async (_case, updateModeConfig, text) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const { desktop } = renderDialog({}, { updateModeConfig: vi.fn(updateModeConfig) });
    await user.click(screen.getByRole('button', { name: 'Appliquer le mode' }));
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    await act(async () => {
      vi.advanceTimersByTime(1000);
    });
    expect(desktop.closeSettingsModal).not.toHaveBeenCalled();
  });

  it('applies, survives the sign-out it causes with its notice, and closes 600 ms later', async () => {
    const user = userEvent.setup();
    const values = fakeValues({ auth: { user: makeUser() }, desktop: desktopValues({ mode: 'local' }) });
    const view = renderInShell(<AppRoutes />, { path: '/dashboard', values });
    await user.click(await screen.findByRole('button', { name: /Mode En Ligne/ }));
    const address = screen.getByLabelText('Adresse du serveur Backend en ligne');
    await user.clear(address);
    await user.type(address, ' https://shop.example.test/backend ');
    vi.useFakeTimers();
    fireEvent.click(screen.getByRole('button', { name: 'Appliquer le mode' }));
    await act(async () => undefined);
    expect(values.desktop.updateModeConfig).toHaveBeenCalledWith({ mode: 'online', onlineBackendUrl: 'https://shop.example.test/backend' });
    expect(screen.getByText('Mode "En Ligne" activé.')).toBeInTheDocument();
    // The host ended the session: the public face replaces the shell under the same dialog.
    await act(async () => view.rerenderWith({ ...values, auth: { ...values.auth, user: null } }));
    expect(screen.getByRole('heading', { name: 'Bienvenue' })).toBeInTheDocument();
    expect(screen.getByText('Mode "En Ligne" activé.')).toBeInTheDocument();
    await act(async () => {
      vi.advanceTimersByTime(590);
    });
    expect(values.desktop.closeSettingsModal).not.toHaveBeenCalled();
    await act(async () => {
      vi.advanceTimersByTime(10);
    });
    expect(values.desktop.closeSettingsModal).toHaveBeenCalledTimes(1);
  });

  it('the online address warns about http:// off this machine', async () => {
    const user = userEvent.setup();
    renderDialog({ mode: 'online', onlineBackendUrl: 'http://127.0.0.1:8080/backend' });
    expect(screen.queryByText(/Adresse non chiffrée/)).toBeNull();
    const address = screen.getByLabelText('Adresse du serveur Backend en ligne');
    await user.clear(address);
    await user.type(address, 'http://192.168.1.20/backend');
    expect(screen.getByText(/Adresse non chiffrée \(http:\/\/\)/)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tester' }));
    expect(await screen.findByText('Serveur accessible (42 ms).')).toBeInTheDocument();
  });
});
