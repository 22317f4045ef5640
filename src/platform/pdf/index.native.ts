import { printToFileAsync } from 'expo-print';

import { moveIntoDocuments } from '../files/index.native';
import type { PdfRequest, PdfResult } from './types';

/** The system print service renders the page; the file then moves into the documents directory. */
export async function convertHtmlToPdf(request: PdfRequest): Promise<PdfResult> {
  const printed = await printToFileAsync({ html: request.html });
  const filePath = await moveIntoDocuments(
    printed.uri,
    request.directory,
    `${request.fileName}.pdf`,
  );
  return { filePath };
}

export type { PdfConverter, PdfRequest, PdfResult } from './types';
