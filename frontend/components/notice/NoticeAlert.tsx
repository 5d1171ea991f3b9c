import { Alert } from '../display/Alert.tsx';
import type { Notice } from './notice.ts';

export function NoticeAlert({ notice, onClose }: { notice: Notice | null; onClose: () => void }) {
  if (!notice) return null;
  // The key makes a repeated notice a new alert, with its own closing time.
  return <Alert key={notice.key} type={notice.type} title={notice.title} message={notice.message} onClose={onClose} />;
}
