export { PdfService, safeFileStem } from './pdfService.ts';
export { buildSaleDocumentHtml } from './saleDocument.ts';
export { buildReportHtml } from './reportPage.ts';
