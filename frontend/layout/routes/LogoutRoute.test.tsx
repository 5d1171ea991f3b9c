/*
 * Mounts the sign-out route in a memory router with a fake session, and checks that one sign-out
 * leads to the sign-in path.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { MemoryRouter, Route, Routes } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { fakeValues, LocationProbe, Providers } from '../layoutTestKit.tsx';
import { LogoutRoute } from './LogoutRoute.tsx';

describe('LogoutRoute', () => {
  it('signs out once under strict mode, then replaces /logout by /login', async () => {
    // Resolves at once, which lets the route's `finally` navigate.
    const logout = vi.fn(async () => undefined);
    const values = fakeValues({ auth: { logout } });
    render(
      <StrictMode>
        <MemoryRouter initialEntries={['/logout']}>
          <Providers values={values}>
            <Routes>
              <Route path="/logout" element={<LogoutRoute />} />
              <Route path="/login" element={<p>connexion</p>} />
            </Routes>
            <LocationProbe />
          </Providers>
        </MemoryRouter>
      </StrictMode>,
    );
    expect(await screen.findByText('connexion')).toBeInTheDocument();
    expect(screen.getByTestId('location')).toHaveTextContent('/login');
    // Strict mode runs the mount effect twice on the same component; the ref set by the first run
    // must stop the second from signing out again.
    await waitFor(() => expect(logout).toHaveBeenCalledTimes(1));
  });
});
