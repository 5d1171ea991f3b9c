import { useEffect } from 'react';
import { useLocation, useNavigate, useRouteError } from 'react-router';
import { forgetFailedScreens } from './retryableScreen.tsx';
import { RouteErrorScreen } from './RouteErrorScreen.tsx';

/**
 * The router's own error screen, for a failure above the faces' routes (a provider, the shell): the
 * window shows our screen alone rather than the router's developer page.
 */
export function RootRouteError() {
  const error = useRouteError();
  const location = useLocation();
  const navigate = useNavigate();
  useEffect(() => { console.error('Écran en échec', error); }, [error]);
  // A navigation, even to the same place, is what makes the router draw the routes again.
  const retry = () => {
    forgetFailedScreens();
    void navigate(location, { replace: true });
  };
  return <RouteErrorScreen error={error} onRetry={retry} onLeave={forgetFailedScreens} standalone />;
}
