// Opens a sale document's page: in a document window of the desktop host, else in a new tab.
import { getDocumentBaseUrl } from '../../api/index.ts';
import { saleDocumentTitle, saleDocumentUrl, templateFor } from './saleDocumentUrl.ts';
import type { SaleDocument, TemplateSettings } from './types.ts';

/** Gives false when there is no document to open. */
export function openSaleDocumentWith(doc: SaleDocument | null | undefined, settings: TemplateSettings): boolean {
  if (!doc) return false;
  const url = saleDocumentUrl(getDocumentBaseUrl(), doc.id, templateFor(doc, settings));
  const bridge = typeof window !== 'undefined' ? window.korvaleDesktop : undefined;
  if (bridge && typeof bridge.openDocumentWindow === 'function') {
    // Not awaited: the window belongs to the host once asked for.
    void Promise.resolve(bridge.openDocumentWindow(url, saleDocumentTitle(doc))).catch(() => undefined);
    return true;
  }
  window.open(url, '_blank', 'noopener,noreferrer');
  return true;
}
