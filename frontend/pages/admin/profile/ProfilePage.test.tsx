/*
 * Renders the profile page inside the shell against a fake backend and checks what the user reads
 * on screen. Each case sets its own answer for users.profile.get before rendering, because the
 * page loads the profile when it appears. The first query of a case waits for that load; later
 * ones can read the screen directly.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeBackend, fakeValues, makeUser, renderInShell } from '../../../layout/layoutTestKit.tsx';
import { ProfilePage } from './ProfilePage.tsx';

/**
 * Has no date_modification, so a case using it as it stands falls back on the creation date.
 */
const stored = { id: 7, nom: 'Awa Diop', email: 'awa@x.sn', telephone: '77', poste: 'Administrateur', date_creation: '2024-01-02 08:00:00' };

// Restores stubbed globals so that one case's replacements do not reach the next.
afterEach(() => vi.unstubAllGlobals());

describe('profile screen', () => {
  it('shows the last change rather than the creation, and the signed-in role rather than the answer’s', async () => {
    fakeBackend({ 'users.profile.get': () => ({ body: { success: true, data: { ...stored, date_modification: '2026-03-04 10:20:30' } } }) });
    // The session's job title differs from the "Administrateur" in the answer, so the role on
    // screen reveals which of the two was used.
    renderInShell(<ProfilePage />, { path: '/profile', values: fakeValues({ auth: { user: makeUser({ poste: 'caissier principal' }) } }) });
    expect(await screen.findByText('Mis à jour le 04/03/2026')).toBeInTheDocument();
    expect(screen.getByText('Dernière modification enregistrée le 04/03/2026 10:20:30')).toBeInTheDocument();
    // The role appears in both the banner and the personal section, so a query for a single match
    // would fail.
    expect(screen.getAllByText('Caissier Principal').length).toBeGreaterThan(0);
    // The strength line must stay absent while no new password has been typed.
    expect(screen.queryByText('Robustesse :', { exact: false })).not.toBeInTheDocument();
  });

  it('"Réinitialiser" brings the stored identity back and keeps the typed passwords', async () => {
    fakeBackend({ 'users.profile.get': () => ({ body: { success: true, data: stored } }) });
    renderInShell(<ProfilePage />, { path: '/profile' });
    const name = await screen.findByLabelText('Nom complet');
    await userEvent.clear(name);
    await userEvent.type(name, 'Autre nom');
    await userEvent.type(screen.getByLabelText('Nouveau mot de passe'), 'Abcdefghi1');
    expect(screen.getByText('Robustesse : Excellent')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Réinitialiser' }));
    // Waits and looks the field up again, since the button reloads the profile asynchronously.
    expect(await screen.findByLabelText('Nom complet')).toHaveValue('Awa Diop');
    expect(screen.getByLabelText('Nouveau mot de passe')).toHaveValue('Abcdefghi1');
    // Comes from date_creation, 2024-01-02, written day first.
    expect(screen.getByText('Mis à jour le 02/01/2024')).toBeInTheDocument();
  });

  it('tells a failed read by its error', async () => {
    fakeBackend({ 'users.profile.get': () => ({ status: 404, body: { success: false, error: 'Utilisateur introuvable' } }) });
    renderInShell(<ProfilePage />, { path: '/profile' });
    expect(await screen.findByText('Utilisateur introuvable')).toBeInTheDocument();
    // This sentence replaces the date line when no last change is known, so it also shows that the
    // form is still rendered after the failure.
    expect(screen.getByText('Vos modifications sont synchronisées immédiatement.')).toBeInTheDocument();
  });
});
