// How the sales screens read a write's answer: only `success` true is a success.
import { errorText } from '../../api/index.ts';

export interface WriteAnswer {
  success?: unknown;
  error?: unknown;
  message?: unknown;
  data?: unknown;
}

export const succeeded = (answer: unknown): answer is WriteAnswer =>
  !!answer && typeof answer === 'object' && (answer as WriteAnswer).success === true;

/** The text of an answer without success: its `error`, else the operation's default text. */
export function refusalText(answer: unknown, fallback: string): string {
  const error = answer && typeof answer === 'object' ? (answer as WriteAnswer).error : undefined;
  return typeof error === 'string' && error.trim() !== '' ? error : fallback;
}

export { errorText };

