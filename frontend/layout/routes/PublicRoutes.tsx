import { Navigate, Route, Routes } from 'react-router';
import { ForgotPasswordPage } from '../../pages/auth/ForgotPasswordPage.tsx';
import { LoginPage } from '../../pages/auth/LoginPage.tsx';
import { ScreenErrorBoundary } from './ScreenErrorBoundary.tsx';

/** Nobody signed in: the sign-in screens; any other path goes to `/login` without its query. */
export function PublicRoutes() {
  return (
    <ScreenErrorBoundary standalone>
      <Routes>
        <Route path="/login" element={<LoginPage />} />
        <Route path="/forgot-password" element={<ForgotPasswordPage />} />
        <Route path="*" element={<Navigate to="/login" replace />} />
      </Routes>
    </ScreenErrorBoundary>
  );
}
