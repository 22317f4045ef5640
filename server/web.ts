import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import path from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { type SafeHtml, html, htmlPage } from './html';
import type { ServerSettings } from './settings';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Paths the web build never serves: the department API and the test routes. */
const NOT_WEB = /^\/(MobileService|__test)(\/|$)/;

const DEPARTMENT_STYLE = `
body {
  margin: 0;
  font-family: sans-serif;
  background: #f4f4f4;
  color: #222;
}
#divHeader {
  background: #1d3c6e;
  color: #fff;
  padding: 12px 16px;
  font-size: 18px;
}
#divleftpannelSC {
  background: #e4e9f2;
  padding: 8px 16px;
  font-size: 13px;
}
main {
  padding: 16px;
}
label {
  display: block;
  margin: 10px 0 4px;
}
input,
select {
  width: 100%;
  box-sizing: border-box;
  padding: 8px;
}
button {
  margin-top: 16px;
  padding: 10px 18px;
}
#Footer {
  background: #333;
  color: #ddd;
  padding: 10px 16px;
  font-size: 12px;
}
`;

function page(title: string, body: SafeHtml): string {
  return htmlPage(title, DEPARTMENT_STYLE, body);
}

/** The department's new-user page: its header, side panel and footer around a simple form. */
export function newUserPage(settings: ServerSettings): string {
  return page(
    'New User Registration',
    html`<div id="divHeader">${settings.departmentTitle}</div>
      <div id="divleftpannelSC">${settings.issuingOfficeTitle}</div>
      <main>
        <h1>New User Registration</h1>
        <form id="frmNewUser" method="post" action="#" onsubmit="return false">
          <label for="txtName">Name</label><input id="txtName" name="name" autocomplete="name" />
          <label for="ddlGender">Gender</label>
          <select id="ddlGender" name="gender">
            <option value="">Select</option>
            <option value="M">Male</option>
            <option value="F">Female</option>
            <option value="T">Transgender</option>
          </select>
          <label for="txtMobile">Mobile No.</label
          ><input id="txtMobile" name="mobile" inputmode="numeric" maxlength="10" />
          <label for="txtEmail">Email ID</label><input id="txtEmail" name="email" type="email" />
          <button type="submit">Register</button>
        </form>
      </main>
      <div id="Footer">${settings.departmentTitle}</div>`,
  );
}

/**
 * One query field exactly as the address carried it, percent-decoded only ("+" stays "+", as in
 * the Base64 ids the feedback page receives); null when the field is absent.
 */
export function rawQueryField(url: string, name: string): string | null {
  const at = url.indexOf('?');
  if (at < 0) return null;
  for (const pair of url.slice(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    if (key !== name) continue;
    const value = eq < 0 ? '' : pair.slice(eq + 1);
    try {
      return decodeURIComponent(value);
    } catch {
      return value;
    }
  }
  return null;
}

/** The department's feedback page: names the application and the language it was opened for. */
export function feedbackPage(settings: ServerSettings, id: string | null, lang: string | null) {
  return page(
    'Feedback',
    html`<div id="divHeader">${settings.departmentTitle}</div>
      <main>
        <h1>Feedback</h1>
        <dl>
          <dt>Application</dt>
          <dd id="fbAppId">${id ?? ''}</dd>
          <dt>Language</dt>
          <dd id="fbLang">${lang ?? ''}</dd>
        </dl>
        <form id="frmFeedback" method="post" action="#" onsubmit="return false">
          <label for="ddlRating">How was the service?</label>
          <select id="ddlRating" name="rating">
            <option value="">Select</option>
            <option value="5">Very good</option>
            <option value="3">Good</option>
            <option value="1">Poor</option>
          </select>
          <label for="txtRemarks">Remarks</label><input id="txtRemarks" name="remarks" />
          <button type="submit">Submit</button>
        </form>
      </main>
      <div id="Footer">${settings.departmentTitle}</div>`,
  );
}

/** The department's own web pages that the app opens. */
export function registerDepartmentPages(app: FastifyInstance, settings: ServerSettings): void {
  app.get(`${settings.departmentWebPath}/Admin/Login/NEW/NewUser.aspx`, async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(newUserPage(settings)),
  );
  app.get(`${settings.feedbackWebPath}/fb.aspx`, async (request, reply) => {
    const url = request.raw.url ?? request.url;
    return reply
      .type('text/html; charset=utf-8')
      .send(feedbackPage(settings, rawQueryField(url, 'id'), rawQueryField(url, 'L')));
  });
}

/** A file of the web build for a request path, or null (never outside the build folder). */
async function findFile(root: string, urlPath: string): Promise<string | null> {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const file = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  if (file !== root && !file.startsWith(root + path.sep)) return null;
  try {
    const info = await stat(file);
    if (info.isFile()) return file;
    if (info.isDirectory()) {
      const index = path.join(file, 'index.html');
      if ((await stat(index).catch(() => null))?.isFile()) return index;
    }
  } catch {
    // not there
  }
  return null;
}

/**
 * A file name that carries its content's hash (the bundler's `index-<hash>.js`, the assets'
 * `name.<hash>.png`): its content never changes under that name.
 */
const HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/i;

/** Hashed files may be kept for good, so a second visit downloads nothing again; others are asked for afresh. */
export function cacheControlFor(file: string): string {
  return HASHED.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

function sendFile(reply: FastifyReply, file: string) {
  const type = TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
  return reply
    .type(type)
    .header('cache-control', cacheControlFor(file))
    .send(createReadStream(file));
}

/**
 * Serves the web build for a GET that no route took: the file when there is one, else
 * index.html, so a reload on an app route still starts the app. A missing file that looks like
 * one (a name with an extension) is a plain 404.
 */
export async function serveWeb(
  root: string | undefined,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<boolean> {
  if (!root || (request.method !== 'GET' && request.method !== 'HEAD')) return false;
  const urlPath = request.url.split('?')[0];
  if (NOT_WEB.test(urlPath)) return false;
  const file = await findFile(root, urlPath);
  if (file) {
    await sendFile(reply, file);
    return true;
  }
  if (path.posix.extname(urlPath)) return false;
  const index = await findFile(root, '/index.html');
  if (!index) return false;
  await sendFile(reply, index);
  return true;
}
