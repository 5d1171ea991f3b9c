// Which of the four faces the window shows, tested in this order on every render.

export type Face = 'boot' | 'firstRun' | 'shell' | 'public';

export interface FaceInputs {
  ready: boolean;
  configured: boolean;
  signedIn: boolean;
  loading: boolean;
  isInitialized: boolean;
}

export function chooseFace({ ready, configured, signedIn, loading, isInitialized }: FaceInputs): Face {
  if (!ready || (loading && !isInitialized)) return 'boot';
  // Before the user test: an unconfigured installation shows the set-up even with a live session.
  if (!configured) return 'firstRun';
  return signedIn ? 'shell' : 'public';
}
