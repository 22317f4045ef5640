import { readBytes, writeDocument } from '../files';
import type { PdfRequest, PdfResult } from './types';

/**
 * The browser has no print-to-file service: the page is laid out into a real PDF (selectable
 * text, embedded images) by the PDF library, which is loaded only when a document is made.
 */
export async function convertHtmlToPdf(request: PdfRequest): Promise<PdfResult> {
  const { renderPageToPdf } = await import('./pageToPdf');
  const bytes = await renderPageToPdf(request.html, readBytes);
  const filePath = await writeDocument(request.directory, `${request.fileName}.pdf`, bytes);
  return { filePath };
}

export type { PdfConverter, PdfRequest, PdfResult } from './types';
