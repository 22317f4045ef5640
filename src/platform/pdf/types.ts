/** What the HTML-to-PDF converter gets: the page, the file name without extension, the folder. */
export interface PdfRequest {
  html: string;
  /** One plain file-name segment; ".pdf" is added. */
  fileName: string;
  /** A folder of the documents directory, such as "Documents". */
  directory: string;
}

export interface PdfResult {
  /** The written file's path (no "file://"). */
  filePath: string;
}

export interface PdfConverter {
  /** Writes the page as a PDF, replacing an earlier file of the same name; fails when it cannot. */
  convertHtmlToPdf(request: PdfRequest): Promise<PdfResult>;
}
