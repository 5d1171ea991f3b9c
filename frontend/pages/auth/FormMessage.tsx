import { Alert } from '../../components/display/Alert.tsx';

/**
 * A notice inside a form card or dialog: it stays until the screen clears it (no close button, no
 * timer). `text` null shows nothing; an empty text still shows its (empty) line.
 */
export function FormMessage({ type, text }: { type: 'error' | 'success'; text: string | null | undefined }) {
  if (text === null || text === undefined) return null;
  return <Alert type={type} message={text} floating={false} closeable={false} autoClose={false} className="mb-4" />;
}
