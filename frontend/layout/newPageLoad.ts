/** Leaves the single-page app for a freshly loaded page, dropping every in-memory state and cache. */
export function loadNewPage(path: string): void {
  window.location.assign(path);
}
