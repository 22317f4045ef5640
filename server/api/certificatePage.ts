// The department's certificate download page: "<department web address>//MobileFileDownload.aspx"
// with the query fields AppId and AppType of a list record. A delivered application of the
// citizen whose list carried the pair gets a small PDF; anything else an HTML error page.
//
// The page is a plain web address: it carries no bearer token, so it cannot tell who asks. What
// ties a download to its citizen is the pair itself, sealed by this server (downloads.ts) and
// handed out only in that citizen's own list: a guessed or forged pair finds nothing, but anyone
// who is given a real address can open it, as with any link.
import type { FastifyInstance } from 'fastify';
import { PDFDocument, StandardFonts, rgb } from 'pdf-lib';

import { type SafeHtml, html } from '../html';
import type { StandInState } from '../state';
import { ccApplicationsOf } from './ccStore';
import { type DownloadTarget, readDownloadIds } from './downloads';
import { ecCertificate } from './ecStore';
import type { EndpointContext } from './types';

/** What a certificate shows, line by line. */
export interface CertificateContent {
  title: string;
  /** The application id; also the file's name. */
  applicationId: string;
  lines: [label: string, value: string][];
}

/** The delivered certified copy a download pair names, or undefined. */
function ccCertificate(
  state: StandInState,
  target: DownloadTarget,
): CertificateContent | undefined {
  const app = ccApplicationsOf(state, target.userId).find(
    (a) => (a.applicationId ?? a.requestId) === target.applicationId,
  );
  if (!app || app.paymentStatus !== 'CCDS') return undefined;
  return {
    title: 'CERTIFIED COPY',
    applicationId: target.applicationId,
    lines: [
      ['Application No.', app.applicationId ?? ''],
      ['Request ID', app.requestId],
      ['Registration No.', app.registrationNo],
      ['Registration Office', app.regOffice],
      ['District', app.districtName],
      ['Applicant', app.applicantName],
      ['Date of Application', app.appDate],
    ],
  };
}

/** The delivered encumbrance certificate a download pair names, or undefined. */
function ecCertificateContent(
  state: StandInState,
  target: DownloadTarget,
): CertificateContent | undefined {
  const ec = ecCertificate(state, target.userId, target.applicationId);
  if (!ec || !ec.appId) return undefined;
  return {
    title: 'ENCUMBRANCE CERTIFICATE',
    applicationId: ec.appId,
    lines: [
      ['Application No.', ec.appId],
      ['Request ID', ec.reqId],
      ['Registration Office', ec.officeName],
      ['Applicant', ec.applicant.name],
      ['Search Period', `${ec.fromDate} to ${ec.toDate}`],
      ['Date of Application', ec.appDate],
      ['Transactions found', String(ec.transactions.length)],
    ],
  };
}

/**
 * The delivered certificate behind the download page's query: null when the pair is not one
 * that this server made (404), undefined when it names a certificate not delivered (or no longer
 * there). Certified copies and encumbrance certificates alike go by the sealed pair of their
 * list row (server/api/downloads.ts).
 */
function findCertificate(
  ctx: EndpointContext,
  encAppId: unknown,
  encAppType: unknown,
): CertificateContent | undefined | null {
  // The pair is Base64, inserted into the address as received: each "+" arrives as a blank.
  const plus = (value: unknown) => (typeof value === 'string' ? value.replace(/ /g, '+') : value);
  const target = readDownloadIds(ctx.cipher, plus(encAppId), plus(encAppType));
  if (!target) return null;
  return target.kind === 'CC'
    ? ccCertificate(ctx.state, target)
    : ecCertificateContent(ctx.state, target);
}

/** Only characters the PDF's standard font can draw. */
const drawable = (value: string) => value.replace(/[^\x20-\x7e]/g, '?');

export async function certificatePdf(
  content: CertificateContent,
  departmentTitle: string,
): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(`${content.title} ${drawable(content.applicationId)}`);
  const page = doc.addPage([595, 842]);
  const font = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  page.drawText(drawable(departmentTitle), { x: 60, y: 770, size: 16, font: bold });
  page.drawText(content.title, { x: 60, y: 740, size: 14, font: bold, color: rgb(0, 0, 0.5) });
  let y = 700;
  for (const [label, value] of content.lines) {
    page.drawText(`${label}:`, { x: 60, y, size: 11, font: bold });
    page.drawText(drawable(value), { x: 220, y, size: 11, font });
    y -= 22;
  }
  return doc.save();
}

function errorPage(title: string, text: string): string {
  const body: SafeHtml = html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <title>${title}</title>
      </head>
      <body>
        <h1>${title}</h1>
        <p>${text}</p>
      </body>
    </html>`;
  return body.value;
}

/**
 * The query fields as sent. The app keeps the Base64 characters of the two values as they are,
 * so a "+" is a plus here, not a blank as form decoding would read it.
 */
export function rawQuery(url: string): Record<string, string> {
  const query = url.includes('?') ? url.slice(url.indexOf('?') + 1) : '';
  const fields: Record<string, string> = {};
  for (const part of query.split('&')) {
    if (!part) continue;
    const at = part.indexOf('=');
    const name = at < 0 ? part : part.slice(0, at);
    const value = at < 0 ? '' : part.slice(at + 1);
    try {
      if (!(name in fields)) fields[decodeURIComponent(name)] = decodeURIComponent(value);
    } catch {
      // a broken escape: the field is left out
    }
  }
  return fields;
}

export function registerCertificatePage(app: FastifyInstance, ctx: EndpointContext): void {
  app.get(`${ctx.settings.departmentWebPath}//MobileFileDownload.aspx`, async (request, reply) => {
    const { AppId, AppType } = rawQuery(request.raw.url ?? request.url);
    const content = findCertificate(ctx, AppId, AppType);
    if (content === null) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(errorPage('File not found', 'No certificate belongs to this address.'));
    }
    if (!content) {
      return reply
        .type('text/html; charset=utf-8')
        .send(errorPage('Not available', 'The certificate has not been delivered yet.'));
    }
    const pdf = await certificatePdf(content, ctx.settings.departmentTitle);
    const name = `${content.applicationId.replace(/[^A-Za-z0-9._-]/g, '_') || 'certificate'}.pdf`;
    return reply
      .type('application/pdf')
      .header('content-disposition', `inline; filename="${name}"`)
      .header('cache-control', 'no-store')
      .send(Buffer.from(pdf));
  });
}
