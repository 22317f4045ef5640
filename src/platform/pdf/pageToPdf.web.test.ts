/*
 * Renders small invoice pages with `renderPageToPdf` and checks the finished PDF from outside.
 * `page` builds the HTML, the converter turns it into bytes, and those bytes are read back through
 * pdf-lib for title and page count and through the `pdftotext` and `pdfimages` command-line tools
 * for text and pictures. Both tools must be on the PATH, or the tests that call them fail.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { PDFDocument } from 'pdf-lib';

import { renderPageToPdf } from './pageToPdf';

// A 1×1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Passing an empty `qr` drops the first picture and leaves only the logo, so the default page
 * carries two images and the other tests' pages one.
 */
const page = (
  rows: string,
  qr = `<img class="qr" src="data:image/png;base64,${PNG}" width="100" />`,
) => `
<!DOCTYPE html><html><head><title>Invoice</title></head><body>
<div class="frame">
  <div class="header">${qr}
    <div class="logo-line"><img class="logo" src="data:image/png;base64,${PNG}" width="75" height="80" /></div>
    <h1>Office of the Inspector General<br />Department of Registration, Govt. of Tarvenia</h1>
    <h2>ONLINE SLOT BOOKING TICKET</h2>
  </div>
  <div class="place"><div class="left"><b>District : </b>KHORDHA</div>
    <div class="right"><b class="red">Registration Office : </b>SRO &lt;b&gt; ONE</div><div class="clear"></div></div>
  <table><tr><th>DESCRIPTION</th><th>DETAIL</th></tr>${rows}</table>
</div></body></html>`;

/**
 * The bytes go through a file in a fresh directory, so calls never overwrite each other; the final
 * "-" sends the text to standard output. A failing tool throws and fails the test.
 */
function textOf(bytes: Uint8Array, mode: '-layout' | '-raw' = '-layout'): string {
  const dir = mkdtempSync(path.join(process.env.TMPDIR ?? tmpdir(), 'pdf-'));
  const file = path.join(dir, 'page.pdf');
  writeFileSync(file, bytes);
  return execFileSync('pdftotext', [mode, file, '-'], { encoding: 'utf8' });
}

const noFiles = async (): Promise<Uint8Array> => {
  throw new Error('no files');
};

describe('renderPageToPdf', () => {
  it('writes the texts as real text, in the rows of the page, with both images', async () => {
    const bytes = await renderPageToPdf(
      page(
        '<tr><td>Slot Appointment Reference No. :</td><td>SLT/2026/0001</td></tr>' +
          '<tr><td>First Party ID Proof :</td><td>PAN CARD <span class="green">Verified</span></td></tr>',
      ),
      async () => {
        throw new Error('no files');
      },
    );
    expect(Buffer.from(bytes.slice(0, 5)).toString('latin1')).toBe('%PDF-');
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBe(1);
    expect(doc.getTitle()).toBe('Invoice');
    const text = textOf(bytes);
    expect(text).toContain('ONLINE SLOT BOOKING TICKET');
    expect(text).toContain('Department of Registration, Govt. of Tarvenia');
    // The escaped `&lt;b&gt;` must come out as the literal text "<b>", not act as a tag; " +"
    // accepts whatever padding separates the two columns.
    expect(text).toMatch(/District : KHORDHA +Registration Office : SRO <b> ONE/);
    expect(text).toMatch(/DESCRIPTION +DETAIL/);
    expect(text).toMatch(/Slot Appointment Reference No\. : +SLT\/2026\/0001/);
    expect(text).toMatch(/First Party ID Proof : +PAN CARD Verified/);
    const images = execFileSync('pdfimages', ['-list', '-'], { input: bytes, encoding: 'utf8' });
    // Counts only rows of type "image", which skips the table's heading and any "smask" row listed
    // for a picture's transparency.
    expect(images.split('\n').filter((line) => /^\s*\d+\s+\d+\s+image\s/.test(line))).toHaveLength(
      2,
    );
  });

  it('keeps going past characters the font lacks, long values and many rows', async () => {
    // Index 3, shown as Row 4, gets 300 unbroken letters; the other rows get 5.
    const rows = Array.from(
      { length: 40 },
      (_, i) => `<tr><td>Row ${i + 1}</td><td>₹ ${'x'.repeat(i === 3 ? 300 : 5)} ओडिशा</td></tr>`,
    ).join('');
    const bytes = await renderPageToPdf(page(rows, ''), async () => new Uint8Array());
    const doc = await PDFDocument.load(bytes);
    expect(doc.getPageCount()).toBeGreaterThan(1);
    const text = textOf(bytes);
    expect(text).toContain('Row 40');
    // Each character the font lacks becomes one "?": ₹ gives one, and ओडिशा, five code points with
    // its vowel signs, gives five.
    expect(text).toContain('? xxxxx ?????');
  });

  // Words whose letters the font kerns (AV, TA, LT, ...): each must come out of the text layer
  // with the blank after it, in every text mode a reader uses for copying and searching.
  it.each([
    ['TOTAL FEES', '<tr><td>TOTAL FEES</td><td>400</td></tr>'],
    ['DATE OF APPLICATION', '<tr><td>DATE OF APPLICATION</td><td>05-Jan-2026</td></tr>'],
    ['PAID AMOUNT', '<tr><td>PAID AMOUNT</td><td>400</td></tr>'],
    [
      'PAN CARD Verified',
      '<tr><td>ID</td><td>PAN CARD <span class="green">Verified</span></td></tr>',
    ],
    ['WAVY TAVERN AVENUE', '<tr><td>WAVY TAVERN AVENUE</td><td>x</td></tr>'],
    ['Registration Office : ARVANDA SADAR', ''],
  ])('"%s" keeps its blanks in the text layer', async (words, rows) => {
    // Only the last case looks for this replaced office name; its table has no rows.
    const html = page(rows, '').replace('SRO &lt;b&gt; ONE', 'ARVANDA SADAR');
    const bytes = await renderPageToPdf(html, noFiles);
    for (const mode of ['-layout', '-raw'] as const) {
      // Column padding shrinks to one blank, but a lost blank stays lost and still fails the
      // match.
      const flat = textOf(bytes, mode).replace(/ {2,}/g, ' ');
      expect(flat).toContain(words);
    }
  });
});
