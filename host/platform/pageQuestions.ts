// The questions a page asks (confirm, alert, prompt, the browser's "leave this page?"). The driver
// answers "Annuler" at once to every one nobody listens for, before anything shows: the screens would
// never delete, convert or leave. Listening and leaving the question open lets the browser show its
// own dialog, and the person's answer is what the page gets. Without a display nobody can answer:
// the host then gives a fixed answer and says so in the log.
import type { EventEmitter } from 'node:events';
import type { BrowserContext, Dialog } from 'playwright-core';

/**
 * The answer given where nobody sees the windows: OK to a notice (its only button), "Annuler" to a
 * question or a prompt (nothing is deleted or sent on nobody's word), and a page that is leaving leaves.
 */
export function unattendedAnswer(kind: string): 'accept' | 'dismiss' {
  return kind === 'alert' || kind === 'beforeunload' ? 'accept' : 'dismiss';
}

/** The log line of a question answered without a person. */
function unattendedLogLine(kind: string, message: string): string {
  const answer = unattendedAnswer(kind) === 'accept' ? 'OK' : 'Annuler';
  return `[Main] Question de la page sans fenêtre affichée (${kind}) : « ${message} » — réponse : ${answer}`;
}

/** Every page of the context, present and future (main, document and the host's own small windows). */
export function askPeopleThePagesQuestions(context: BrowserContext, headless: boolean): void {
  context.on('dialog', (dialog: Dialog) => {
    if (!headless) return; // left open: the browser shows it and waits for the person
    // A driver of the page's own (a test, an automation) answers it itself.
    // The driver's pages are event emitters, though their declared type leaves the count out.
    const page = dialog.page() as unknown as EventEmitter | null;
    if (page && page.listenerCount('dialog') > 0) return;
    console.log(unattendedLogLine(dialog.type(), dialog.message()));
    const answered = unattendedAnswer(dialog.type()) === 'accept' ? dialog.accept() : dialog.dismiss();
    answered.catch(() => undefined);
  });
}
