/*
 * Checks what the server answers outside the JSON endpoints' own logic: files of the web build,
 * unknown addresses and the department's HTML pages. A small build is written to a temporary
 * folder before the web tests, read by servers that get it as webDir, and removed afterwards.
 * Later tests add files to that folder, so it is shared state within the first group. The other
 * groups need no build and start servers without one.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { ENDPOINT_KEYS, endpointAddress } from './endpoints';
import { escapeHtml, html } from './html';
import { TEST_SETTINGS, testServer } from './testSupport';

describe('web build', () => {
  let parent: string;
  let root: string;
  beforeAll(() => {
    parent = mkdtempSync(path.join(tmpdir(), 'velquist-web-'));
    root = path.join(parent, 'dist');
    mkdirSync(path.join(root, '_expo/static/js'), { recursive: true });
    writeFileSync(path.join(root, 'index.html'), '<!doctype html><div id="root"></div>');
    writeFileSync(path.join(root, '_expo/static/js/app.js'), 'console.log(1)');
    // Lies next to the build folder, one level above its root. A path that climbed out would find
    // a real file here, so the 404 tests below mean more than "no such file".
    writeFileSync(path.join(parent, 'secret.txt'), 'outside the build');
  });
  afterAll(() => rmSync(parent, { recursive: true, force: true }));

  // The last two paths match no file and have no extension, so they fall back to index.html, which
  // lets a reload on an app route start the app.
  it.each([
    ['/', 200, 'text/html', '<div id="root">'],
    ['/_expo/static/js/app.js', 200, 'text/javascript', 'console.log(1)'],
    ['/Signin', 200, 'text/html', '<div id="root">'],
    ['/some/app/route?x=1', 200, 'text/html', '<div id="root">'],
  ])('GET %s → %i %s', async (url, status, type, content) => {
    const server = testServer({ webDir: root });
    const reply = await server.send({ method: 'GET', url });
    expect(reply.status).toBe(status);
    expect(reply.text).toContain(content);
    expect((await server.app.inject({ method: 'GET', url })).headers['content-type']).toContain(
      type,
    );
  });

  // Take "/..%2fsecret.txt": it decodes to "/../secret.txt", which normalizes to "/secret.txt" and
  // is looked up inside the build, where it does not exist. Its extension then rules out the
  // fallback to index.html, as it does for missing.js.
  it.each([
    ['a missing file', '/_expo/static/js/missing.js'],
    ['a path out of the build folder', '/%2e%2e/secret.txt'],
    ['an encoded path out of the build folder', '/..%2fsecret.txt'],
    ['a GET of a department address', endpointAddress('GET_LOGIN_USER')],
    ['a GET under the test routes from outside', '/__test/nothing'],
  ])('%s is a 404', async (_name, url) => {
    const server = testServer({ webDir: root });
    const reply = await server.send({ method: 'GET', url, remoteAddress: '10.0.0.7' });
    expect(reply.status).toBe(404);
    expect(reply.text).not.toContain('outside the build');
  });

  describe('compression and caching', () => {
    // The name ends in a dash, 32 hex digits and an extension, the form that cacheControlFor takes
    // for a content hash. With fewer digits the file would be served as no-cache.
    const hashed = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
    const bundle = `var app = ${JSON.stringify('x'.repeat(5000))};`;
    // Runs after the outer beforeAll, which sets root and creates the build folder.
    beforeAll(() => {
      mkdirSync(path.join(root, '_expo/static/js/web'), { recursive: true });
      writeFileSync(path.join(root, hashed), bundle);
    });

    it.each([
      ['br, gzip', 'br', brotliDecompressSync],
      ['gzip, deflate', 'gzip', gunzipSync],
    ])(
      'a client accepting "%s" gets the bundle %s-compressed',
      async (accept, encoding, unpack) => {
        const reply = await testServer({ webDir: root }).app.inject({
          method: 'GET',
          url: hashed,
          headers: { 'accept-encoding': accept },
        });
        expect(reply.headers['content-encoding']).toBe(encoding);
        // The bundle is 5013 characters, nearly all the same letter, so the compressed payload has
        // to stay under about 501 bytes. The raw payload is read because decoding it as text would
        // damage the compressed bytes.
        expect(reply.rawPayload.length).toBeLessThan(bundle.length / 10);
        expect(unpack(reply.rawPayload).toString()).toBe(bundle);
      },
    );

    it('a client that accepts no encoding gets the plain file', async () => {
      const reply = await testServer({ webDir: root }).app.inject({ method: 'GET', url: hashed });
      expect(reply.headers['content-encoding']).toBeUndefined();
      expect(reply.body).toBe(bundle);
    });

    it.each([
      [hashed, 'public, max-age=31536000, immutable'],
      [
        '/assets/assets/images/logo.d63c137e23dba6261ba5737513bb229b.png',
        'public, max-age=31536000, immutable',
      ],
      ['/', 'no-cache'],
      ['/Signin', 'no-cache'],
      ['/_expo/static/js/app.js', 'no-cache'],
    ])('%s is served with cache-control "%s"', async (url, expected) => {
      // The logo is not part of the build made above, so this row writes it first; a missing .png
      // would be a 404 instead of falling back to index.html.
      if (url.startsWith('/assets/')) {
        mkdirSync(path.join(root, path.dirname(url)), { recursive: true });
        writeFileSync(path.join(root, url), 'png');
      }
      const reply = await testServer({ webDir: root }).app.inject({ method: 'GET', url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['cache-control']).toBe(expected);
    });
  });

  it('without a web build "/" is a 404', async () => {
    // With no webDir, serveWeb returns false before it looks at the path.
    expect((await testServer().send({ method: 'GET', url: '/' })).status).toBe(404);
  });
});

describe('department addresses', () => {
  it('the table holds 65 endpoints', () => {
    expect(ENDPOINT_KEYS).toHaveLength(65);
  });

  it.each([
    ['an address of the table that is not served yet', endpointAddress('GET_CC_CERTIFICATE')],
    ['an address outside the table', '/MobileService/api/Login/NoSuchAction'],
    ['an address in other case', '/MobileService/api/login/verifyuserlogin'],
  ])('a POST to %s is a 404', async (_name, url) => {
    const server = testServer();
    const reply = await server.send({
      method: 'POST',
      url,
      headers: { 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(reply).toMatchObject({ status: 404, body: { message: 'Not found' } });
  });

  it('the e-mail OTP address answers when posted to with its final "?"', async () => {
    const server = testServer();
    const reply = await server.send({
      method: 'POST',
      url: endpointAddress('SEND_EMAIL_OTP'),
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ strParam1: 'a@b.in' }),
    });
    // The address in the table ends in a bare "?", an empty query. The route has to match although
    // the caller posts to the address with that mark still on it.
    expect(endpointAddress('SEND_EMAIL_OTP')).toMatch(/SendOtpToEmailID\?$/);
    expect(reply.body.code).toBe(200);
  });
});

describe('department pages', () => {
  // Contains the five characters that need escaping in HTML: both angle brackets, both kinds of
  // quote and the ampersand.
  const hostile = '<script>alert("x")</script> & \'Co\'';

  it('the new-user page has its header, side panel and footer around a form', async () => {
    const server = testServer({ settings: { ...TEST_SETTINGS, departmentTitle: hostile } });
    const reply = await server.send({
      method: 'GET',
      url: `${TEST_SETTINGS.departmentWebPath}/Admin/Login/NEW/NewUser.aspx`,
    });
    expect(reply.status).toBe(200);
    for (const id of ['divHeader', 'divleftpannelSC', 'Footer'])
      expect(reply.text).toContain(`id="${id}"`);
    expect(reply.text).toContain('<form');
    // The page has no script of its own, so this tag could come only from the department title.
    expect(reply.text).not.toContain('<script>');
    expect(reply.text).toContain(
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;Co&#39;',
    );
  });

  it('html escapes every inserted value unless it is already markup', () => {
    expect(escapeHtml(hostile)).not.toMatch(/[<>"']/);
    const inner = html`<b>${hostile}</b>`;
    // The nested template goes in unchanged, alone and inside the list, while the plain text "<i>"
    // in the same list is escaped. Escaping inner a second time would turn its "&lt;" into
    // "&amp;lt;". List items are joined with nothing between them.
    expect(html`<p>${inner}${[inner, '<i>']}</p>`.value).toBe(
      `<p>${inner.value}${inner.value}&lt;i&gt;</p>`,
    );
  });
});
