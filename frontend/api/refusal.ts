/** An answer of `success` false came back through the network but refuses: it carries no data to show or keep. */
export function isRefusal(answer: unknown): boolean {
  return !!answer && typeof answer === 'object' && (answer as { success?: unknown }).success === false;
}
