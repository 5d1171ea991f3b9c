/** A loader that runs only once the signed-in user's company is known. */
export const whenCompany = <T,>(companyId: unknown, call: () => Promise<T>) =>
  () => (companyId !== undefined && companyId !== null ? call() : undefined);
