import { useEffect, useState } from 'react';

/** Whether the page is in full screen, following the platform as it enters and leaves it. */
export function usePageFullScreen(): boolean {
  const [full, setFull] = useState(() => typeof document !== 'undefined' && document.fullscreenElement != null);
  useEffect(() => {
    const follow = () => setFull(document.fullscreenElement != null);
    document.addEventListener('fullscreenchange', follow);
    return () => document.removeEventListener('fullscreenchange', follow);
  }, []);
  return full;
}
