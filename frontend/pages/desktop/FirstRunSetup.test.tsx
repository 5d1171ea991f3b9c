/*
 * Drives the first-run form the way a user would, through labels and button names, and checks
 * which desktop call is made and with what payload. The shared helper renders the form for an
 * installation that is not configured yet, with spies in place of the desktop calls, and hands
 * those spies back for the assertions. The cases cover local quick start, company creation, failed
 * submissions, and the online address with its connection test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_RUNTIME_INFO } from '../../state/index.ts';
import { fakeValues, renderInShell } from '../../layout/layoutTestKit.tsx';
import { FirstRunSetup } from './FirstRunSetup.tsx';
import { DEFAULT_ONLINE_BACKEND, UNENCRYPTED_ADDRESS_WARNING } from './modeRules.ts';

/**
 * Overrides are spread last, so they win over the default spies. The merge is shallow: a test that
 * passes its own runtime replaces that whole object, including configured and dataDir.
 */
function renderSetup(desktop: Record<string, unknown> = {}) {
  const values = fakeValues({
    auth: { user: null },
    desktop: {
      runtime: { ...DEFAULT_RUNTIME_INFO, configured: false, onlineBackendUrl: '', appVersion: '', dataDir: '/home/awa/.korvale' },
      updateModeConfig: vi.fn(async () => DEFAULT_RUNTIME_INFO),
      setupLocalCompany: vi.fn(async () => ({ success: true })),
      testOnlineConnection: vi.fn(async () => ({ ok: true, latencyMs: 130 })),
      ...desktop,
    },
  });
  renderInShell(<FirstRunSetup />, { path: '/', values });
  return values.desktop;
}

describe('first-run setup', () => {
  it('opens on local quick start and saves local mode at once', async () => {
    const user = userEvent.setup();
    const desktop = renderSetup();
    // The runtime given here has no version, so the badge shows the component's fallback.
    expect(screen.getByText('v1.0.0')).toBeInTheDocument();
    expect(screen.getByText('/home/awa/.korvale')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Continuer en mode Local/ }));
    expect(desktop.updateModeConfig).toHaveBeenCalledWith({ mode: 'local', configured: true });
    // Quick start must go through updateModeConfig alone; creating a company here would mean the
    // account choice was misread.
    expect(desktop.setupLocalCompany).not.toHaveBeenCalled();
  });

  // The 6-character floor is the browser's own check (jsdom does not run it): the browser test shows it.
  it('own company: the password field asks 6 characters; the values go as typed', async () => {
    const user = userEvent.setup();
    const desktop = renderSetup();
    await user.click(screen.getByRole('button', { name: 'Mon entreprise' }));
    // The outer spaces, and the administrator name made only of spaces, are deliberate: the
    // payload below must contain them unchanged, unlike the online address, which is trimmed.
    await user.type(screen.getByLabelText("Nom de l'entreprise"), ' Boutique Awa ');
    await user.type(screen.getByLabelText("Nom de l'administrateur"), '   ');
    await user.type(screen.getByLabelText('Email de connexion'), 'awa@example.test');
    expect(screen.getByLabelText('Mot de passe (min. 6 car.)')).toHaveAttribute('minLength', '6');
    await user.type(screen.getByLabelText('Mot de passe (min. 6 car.)'), 'abcdef');
    await user.click(screen.getByRole('button', { name: /Continuer en mode Local/ }));
    // The phone was never typed but is still present as a key, because the form starts from a
    // complete set of fields.
    expect(desktop.setupLocalCompany).toHaveBeenCalledWith({
      companyName: ' Boutique Awa ',
      adminName: '   ',
      adminEmail: 'awa@example.test',
      adminPassword: 'abcdef',
      phone: '',
    });
  });

  // Each row gives a title, the value the call rejects with, and the text expected on screen. The
  // last row rejects with an object that has no message, which leads to the fallback text.
  it.each([
    ['a refusal', new Error('Un compte avec cet email existe déjà dans la base locale.'), 'Un compte avec cet email existe déjà dans la base locale.'],
    ['the desktop-only text', new Error("Fonction disponible uniquement dans l'application desktop KORVALE."), "Fonction disponible uniquement dans l'application desktop KORVALE."],
    ['a rejection without message', {}, 'Erreur lors de la configuration'],
  ])('shows %s in the error box; choosing a card clears it', async (_case, failure, text) => {
    const user = userEvent.setup();
    // The rejection is created inside the mock, when the form is submitted. A promise rejected
    // earlier would have no handler yet and could be reported as unhandled.
    renderSetup({ setupLocalCompany: vi.fn(() => Promise.reject(failure)) });
    await user.click(screen.getByRole('button', { name: 'Mon entreprise' }));
    await user.type(screen.getByLabelText("Nom de l'entreprise"), 'B');
    await user.type(screen.getByLabelText("Nom de l'administrateur"), 'A');
    await user.type(screen.getByLabelText('Email de connexion'), 'a@b.test');
    // Exactly six characters, the shortest password the field's minLength accepts.
    await user.type(screen.getByLabelText('Mot de passe (min. 6 car.)'), 'abcdef');
    await user.click(screen.getByRole('button', { name: /Continuer en mode Local/ }));
    // Waits for the alert, because the error is set only after the rejected promise settles.
    expect(await screen.findByRole('alert')).toHaveTextContent(text);
    await user.click(screen.getByRole('button', { name: /Mode En Ligne/ }));
    expect(screen.queryByRole('alert')).toBeNull();
    await user.click(screen.getByRole('button', { name: /Mode Local/ }));
    // The company inputs were removed while the online card was selected. The value is still there
    // because it is held by the form and not by the inputs.
    expect(screen.getByLabelText("Nom de l'entreprise")).toHaveValue('B');
  });

  it('online: the default address, a test result that survives edits, the warning, and the trimmed save', async () => {
    const user = userEvent.setup();
    const desktop = renderSetup();
    await user.click(screen.getByRole('button', { name: /Mode En Ligne/ }));
    const field = screen.getByLabelText('URL du Backend En Ligne');
    expect(field).toHaveValue(DEFAULT_ONLINE_BACKEND);
    await user.click(screen.getByRole('button', { name: 'Tester la connexion' }));
    expect(await screen.findByText('Connexion réussie au serveur (130 ms).')).toBeInTheDocument();
    expect(desktop.testOnlineConnection).toHaveBeenCalledWith(DEFAULT_ONLINE_BACKEND);
    // From here the field differs from the address that was tested. The 130 ms line must remain,
    // since editing does not clear the result.
    await user.clear(field);
    // One entry serves two checks: the http scheme brings up the warning, and the two spaces on
    // each side must be gone from the saved address.
    await user.type(field, '  http://shop.example.test/backend  ');
    expect(screen.getByText('Connexion réussie au serveur (130 ms).')).toBeInTheDocument();
    expect(screen.getByText(UNENCRYPTED_ADDRESS_WARNING)).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: /Continuer en mode En Ligne/ }));
    expect(desktop.updateModeConfig).toHaveBeenCalledWith({ mode: 'online', onlineBackendUrl: 'http://shop.example.test/backend', configured: true });
  });

  it('a rejected test reads as a failure line', async () => {
    const user = userEvent.setup();
    // A failed connection test resolves with ok set to false and an error text; it does not
    // reject. The field adds the French failure prefix expected below.
    renderSetup({ testOnlineConnection: vi.fn(async () => ({ ok: false, error: "Test disponible uniquement dans l'application desktop KORVALE." })) });
    await user.click(screen.getByRole('button', { name: /Mode En Ligne/ }));
    await user.click(screen.getByRole('button', { name: 'Tester la connexion' }));
    expect(await screen.findByRole('alert')).toHaveTextContent("Échec de connexion : Test disponible uniquement dans l'application desktop KORVALE.");
  });
});
