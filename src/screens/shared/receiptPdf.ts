import { settings } from '../../core/settings';
import { html, safeFileName, trustedHtml, type SafeHtml } from '../../core/text';
import { copyResourceToDocuments, readAsBase64 } from '../../platform/files';
import { convertHtmlToPdf } from '../../platform/pdf';
import { shareFile } from '../../platform/share';

/**
 * The app's one way of turning a record into a PDF document (slot tickets, fee receipts): an HTML
 * page with the state logo, the department heading, the document's title, district and office,
 * a DESCRIPTION/DETAIL table and, on tickets, a QR image; written into the documents directory
 * under the document's number and offered to the share sheet. Every value from the server goes
 * into the page escaped, and the file name keeps only characters safe in a name.
 */

/** A coloured piece of a table value ("AADHAAR" + a green verification text). */
export interface ReceiptPiece {
  text: string | null | undefined;
  color?: 'green' | 'red';
}

export type ReceiptValue = string | number | null | undefined | readonly ReceiptPiece[];

export interface ReceiptRow {
  label: string;
  value: ReceiptValue;
  /** A heading row within the table (its label underlined). */
  underline?: boolean;
}

export interface ReceiptImage {
  /** A PNG data address, or the path of a PNG file. */
  src: string;
  width: number;
  height?: number;
}

export interface ReceiptPage {
  /** The second-level heading, such as "ONLINE SLOT BOOKING TICKET". */
  title: string;
  district: string | null | undefined;
  office: string | null | undefined;
  rows: readonly ReceiptRow[];
  /** The state logo as a data address; empty gives an empty image. */
  logo: string;
  /** The QR image at the header's top right corner (tickets only). */
  qr?: ReceiptImage | null;
}

export const LOGO_FILE_NAME = 'tarvenialogo.png';
export const PDF_DIRECTORY = 'Documents';
const PNG_DATA = 'data:image/png;base64,';

const STATE_LOGO: number = require('../../../assets/images/tarvenialogo.png');

/** An image address the page may carry: a PNG/JPEG data address or a local file path, else "". */
export function imageSource(src: unknown): string {
  if (typeof src !== 'string') return '';
  if (/^data:image\/(png|jpeg);base64,[A-Za-z0-9+/]*={0,2}$/.test(src)) return src;
  if (/^(file:\/\/)?\/[^\s"'<>`]*$/.test(src) && !src.includes('..')) return src;
  return '';
}

/** The PNG data address of a capture given as Base64 without prefix ("" for none). */
export function pngDataAddress(base64: string | null | undefined): string {
  return base64 ? imageSource(PNG_DATA + base64) : '';
}

/**
 * The logo as a data address: the resource is copied to "tarvenialogo.png" in the documents
 * directory (replacing an earlier copy) and read back. Any failure gives "".
 */
export async function convertLocalImageToBase64(): Promise<string> {
  try {
    const path = await copyResourceToDocuments(STATE_LOGO, LOGO_FILE_NAME);
    const content = await readAsBase64(path);
    return content ? PNG_DATA + content : '';
  } catch {
    return '';
  }
}

function valueHtml(value: ReceiptValue): SafeHtml {
  if (Array.isArray(value)) {
    const pieces = value as readonly ReceiptPiece[];
    return html`${pieces.map((piece) =>
      piece.color
        ? html`<span class="${piece.color}">${piece.text ?? ''}</span>`
        : (piece.text ?? ''),
    )}`;
  }
  return html`${value ?? ''}`;
}

const STYLE = `
  body { font-family: Helvetica, Arial, sans-serif; margin: 0; padding: 12px; color: #000; }
  .frame { border: 1px solid #000; padding: 10px; }
  .header { position: relative; text-align: center; min-height: 100px; }
  .header img.qr { position: absolute; top: 0; right: 0; }
  .logo-line { text-align: center; }
  h1 { font-size: 18px; margin: 6px 0; }
  h2 { font-size: 16px; margin: 6px 0 10px; }
  .place { margin: 8px 0; font-size: 13px; }
  .place .left { float: left; }
  .place .right { float: right; text-align: right; }
  .place .clear { clear: both; }
  .red { color: red; }
  .green { color: green; }
  table { width: 100%; border-collapse: collapse; border-spacing: 0; font-size: 13px; }
  th { background: #0d47a1; color: #fff; text-align: left; padding: 6px; }
  td { padding: 6px; border-bottom: 1px solid #ccc; vertical-align: top; }
`;

/** The document page. Every value is escaped by the `html` template. */
export function receiptHtml(page: ReceiptPage): string {
  const qrSrc = page.qr ? imageSource(page.qr.src) : '';
  const qr = page.qr
    ? html`<img
        class="qr"
        src="${qrSrc}"
        width="${page.qr.width}"
        ${page.qr.height ? html` height="${page.qr.height}"` : ''}
        alt="QR code"
      />`
    : '';
  const logo = imageSource(page.logo);
  const doc = html`<!DOCTYPE html>
    <html>
      <head>
        <meta charset="utf-8" />
        <title>Invoice</title>
        <style>
          ${trustedHtml(STYLE)}
        </style>
      </head>
      <body>
        <div class="frame">
          <div class="header">
            ${qr}
            <div class="logo-line">
              <img class="logo" src="${logo}" width="75" height="80" alt="" />
            </div>
            <h1>
              ${settings.issuingOfficeTitle}<br />${settings.departmentTitle}, Govt. of Tarvenia
            </h1>
            <h2>${page.title}</h2>
          </div>
          <div class="place">
            <div class="left"><b>District : </b>${page.district ?? ''}</div>
            <div class="right"><b class="red">Registration Office : </b>${page.office ?? ''}</div>
            <div class="clear"></div>
          </div>
          <table>
            <tr>
              <th>DESCRIPTION</th>
              <th>DETAIL</th>
            </tr>
            ${page.rows.map(
              (row) =>
                html`<tr>
                  <td>${row.underline ? html`<u>${row.label}</u>` : row.label}</td>
                  <td>${valueHtml(row.value)}</td>
                </tr> `,
            )}
          </table>
        </div>
      </body>
    </html>`;
  return String(doc);
}

/** The file name (without extension) a document number gives. */
export function pdfBaseName(number: unknown): string {
  return safeFileName(number, '', 'document');
}

/**
 * Writes the page as "<number>.pdf" in the documents folder, replacing an earlier one; the path,
 * or null when the conversion fails.
 */
export async function createReceiptPdf(page: ReceiptPage, number: unknown): Promise<string | null> {
  try {
    const { filePath } = await convertHtmlToPdf({
      html: receiptHtml(page),
      fileName: pdfBaseName(number),
      directory: PDF_DIRECTORY,
    });
    return filePath || null;
  } catch {
    return null;
  }
}

/** Offers a written PDF to the share sheet; a sheet that fails or is closed is not an error. */
export async function sharePDF(path: string | null | undefined): Promise<void> {
  if (!path) return;
  try {
    await shareFile({ title: 'Share PDF', url: `file://${path}`, type: 'application/pdf' });
  } catch {
    // Closing the sheet counts as nothing.
  }
}
