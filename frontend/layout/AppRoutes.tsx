import { useCallback, useState } from 'react';
import { DesktopSettingsModal } from '../pages/desktop/DesktopSettingsModal.tsx';
import { FirstRunSetup } from '../pages/desktop/FirstRunSetup.tsx';
import { useAuth, useDesktop } from '../state/index.ts';
import { BootScreen } from './routes/BootScreen.tsx';
import { chooseFace } from './routes/faces.ts';
import { PublicRoutes } from './routes/PublicRoutes.tsx';
import { ShellRoutes } from './routes/ShellRoutes.tsx';
import { ShellLayout } from './ShellLayout.tsx';

/** The root of the screens: one of four faces, and the settings dialog above the last two. */
export function AppRoutes() {
  const { runtime, ready } = useDesktop();
  const { user, loading, isInitialized } = useAuth();
  const [sidebarOpen, setSidebarOpen] = useState(false);
  const openSidebar = useCallback(() => setSidebarOpen(true), []);
  const closeSidebar = useCallback(() => setSidebarOpen(false), []);

  const face = chooseFace({ ready, configured: runtime.configured, signedIn: Boolean(user), loading, isInitialized });
  if (face === 'boot') return <BootScreen />;
  if (face === 'firstRun') return <FirstRunSetup />;
  return (
    <>
      {face === 'shell' ? (
        <ShellLayout sidebarOpen={sidebarOpen} onMenuClick={openSidebar} onSidebarClose={closeSidebar}>
          <ShellRoutes />
        </ShellLayout>
      ) : (
        <PublicRoutes />
      )}
      {/* Same place in both faces: a sign-out caused by the dialog keeps it open, notice and timer included. */}
      <DesktopSettingsModal />
    </>
  );
}
