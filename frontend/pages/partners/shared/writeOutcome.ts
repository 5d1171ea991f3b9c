// One reading of a write's outcome for these screens: an answer with `success` true, else the text to show.
import { errorText } from '../../../api/index.ts';

export type WriteOutcome = { ok: true; answer: unknown } | { ok: false; text: string };

const GENERIC = 'Une erreur est survenue';

export async function writeOutcome(call: () => Promise<unknown>, refusedText: string): Promise<WriteOutcome> {
  try {
    const answer = await call();
    if (answer && typeof answer === 'object' && (answer as { success?: unknown }).success === true) return { ok: true, answer };
    return { ok: false, text: errorText(answer, refusedText) };
  } catch (failure) {
    console.error(failure);
    return { ok: false, text: errorText(failure, GENERIC) };
  }
}
