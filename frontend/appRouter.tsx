import { createBrowserRouter } from 'react-router';
import { AppRoutes } from './layout/AppRoutes.tsx';
import { RootRouteError } from './layout/routes/RootRouteError.tsx';
import { AppMenuBar } from './layout/menubar/AppMenuBar.tsx';
import { AuthProvider, DesktopProvider, ThemeProvider } from './state/index.ts';

function Root() {
  return (
    <ThemeProvider>
      <AppMenuBar />
      <DesktopProvider>
        <AuthProvider>
          <AppRoutes />
        </AuthProvider>
      </DesktopProvider>
    </ThemeProvider>
  );
}

/** One route for every path: the route table inside decides what each path shows. */
export const appRouter = createBrowserRouter([{ path: '/*', element: <Root />, errorElement: <RootRouteError /> }]);
