import {
  PDFDocument,
  type PDFFont,
  type PDFImage,
  type PDFPage,
  StandardFonts,
  rgb,
  type RGB,
} from 'pdf-lib/dist/pdf-lib.min.js';

import { base64Decode } from '../../core/api/bytes';

// The self-contained build: the split one pulls its helper library in a form the web bundler
// cannot link.

/**
 * Lays out one of the app's document pages (the receipt layout: a framed header with logo,
 * headings and an optional QR image, a district/office line and a two-column table) as a PDF
 * whose texts are real text and whose pictures are embedded images. The page is read with the
 * browser's HTML parser, never put into the live document, so nothing in it runs.
 */

type ReadFile = (path: string) => Promise<Uint8Array>;

interface Run {
  text: string;
  bold: boolean;
  color: RGB;
  underline?: boolean;
}

const PAGE = { width: 595.28, height: 841.89 };
const MARGIN = 28;
const PAD = 10;
const BLACK = rgb(0, 0, 0);
const BAND = rgb(0.051, 0.278, 0.631);
const RULE = rgb(0.8, 0.8, 0.8);

const NAMED: Record<string, RGB> = {
  black: BLACK,
  white: rgb(1, 1, 1),
  red: rgb(0.86, 0.08, 0.08),
  green: rgb(0, 0.5, 0),
  blue: rgb(0, 0, 1),
};

function parseColor(value: string | null | undefined, fallback: RGB): RGB {
  if (!value) return fallback;
  const v = value.trim().toLowerCase();
  if (NAMED[v]) return NAMED[v];
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/.exec(v);
  if (hex) {
    const h =
      hex[1].length === 3
        ? hex[1]
            .split('')
            .map((c) => c + c)
            .join('')
        : hex[1];
    return rgb(
      parseInt(h.slice(0, 2), 16) / 255,
      parseInt(h.slice(2, 4), 16) / 255,
      parseInt(h.slice(4, 6), 16) / 255,
    );
  }
  return fallback;
}

function styleColor(el: Element): string | null {
  const style = el.getAttribute('style') ?? '';
  const match = /(?:^|;)\s*color\s*:\s*([^;]+)/i.exec(style);
  return match ? match[1] : null;
}

/**
 * The text runs of an element: bold from b/strong/th/h*, underlined from u, colour from inline
 * styles and classes.
 */
function runsOf(node: Node, bold = false, color: RGB = BLACK, underline = false): Run[] {
  if (node.nodeType === 3) {
    return [{ text: node.textContent ?? '', bold, color, underline }];
  }
  if (node.nodeType !== 1) return [];
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  if (tag === 'br') return [{ text: '\n', bold, color, underline }];
  if (tag === 'img' || tag === 'style' || tag === 'script') return [];
  const isBold = bold || ['b', 'strong', 'th', 'h1', 'h2', 'h3'].includes(tag);
  let next = parseColor(styleColor(el), color);
  if (el.classList.contains('red')) next = NAMED.red;
  if (el.classList.contains('green')) next = NAMED.green;
  const under = underline || tag === 'u';
  return Array.from(el.childNodes).flatMap((child) => runsOf(child, isBold, next, under));
}

interface Fonts {
  regular: PDFFont;
  bold: PDFFont;
  charset: Set<number>;
}

/** Characters the standard fonts cannot write become "?" (they hold Latin text only). */
function writable(text: string, fonts: Fonts): string {
  let out = '';
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 63;
    out += fonts.charset.has(code) ? ch : '?';
  }
  return out;
}

/**
 * The width a text takes as it is drawn. The fonts' own measure applies kerning, but a drawn text
 * is set glyph by glyph at its full advance; measured with kerning, a word is drawn wider than the
 * room it was given and runs into the blank after it, so readers join it to the next word. Each
 * character is measured alone, which is exactly how it is drawn.
 */
function measure(font: PDFFont, text: string, size: number): number {
  let width = 0;
  for (const ch of text) width += font.widthOfTextAtSize(ch, size);
  return width;
}

interface Word {
  text: string;
  run: Run;
  width: number;
  space: number;
}

interface Line {
  words: Word[];
  width: number;
}

/** Breaks runs into lines no wider than `width`; "\n" forces a break; blanks collapse. */
function wrap(runs: Run[], fonts: Fonts, size: number, width: number): Line[] {
  const lines: Line[] = [{ words: [], width: 0 }];
  let pendingSpace = false;
  for (const run of runs) {
    const font = run.bold ? fonts.bold : fonts.regular;
    const spaceWidth = measure(font, ' ', size);
    const parts = run.text.split(/(\n|\s+)/);
    for (const part of parts) {
      if (part === '') continue;
      if (part === '\n') {
        lines.push({ words: [], width: 0 });
        pendingSpace = false;
        continue;
      }
      if (/^\s+$/.test(part)) {
        pendingSpace = true;
        continue;
      }
      let text = writable(part, fonts);
      let line = lines[lines.length - 1];
      const space = pendingSpace && line.words.length > 0 ? spaceWidth : 0;
      pendingSpace = false;
      let wordWidth = measure(font, text, size);
      if (line.words.length > 0 && line.width + space + wordWidth > width) {
        line = { words: [], width: 0 };
        lines.push(line);
      }
      // A word longer than the whole line is cut where it has to be.
      while (wordWidth > width && text.length > 1) {
        let cut = text.length - 1;
        while (cut > 1 && measure(font, text.slice(0, cut), size) > width) cut -= 1;
        const head = text.slice(0, cut);
        const headWidth = measure(font, head, size);
        line.words.push({ text: head, run, width: headWidth, space: 0 });
        line.width += headWidth;
        line = { words: [], width: 0 };
        lines.push(line);
        text = text.slice(cut);
        wordWidth = measure(font, text, size);
      }
      const gap = line.words.length > 0 ? space : 0;
      line.words.push({ text, run, width: wordWidth, space: gap });
      line.width += gap + wordWidth;
    }
  }
  return lines.filter((line, i) => line.words.length > 0 || i < lines.length - 1);
}

class Layout {
  page!: PDFPage;
  y = 0;
  private pages: { page: PDFPage; top: number }[] = [];

  constructor(
    private readonly doc: PDFDocument,
    readonly fonts: Fonts,
  ) {
    this.addPage();
  }

  get left() {
    return MARGIN + PAD;
  }

  get right() {
    return PAGE.width - MARGIN - PAD;
  }

  get width() {
    return this.right - this.left;
  }

  addPage() {
    this.page = this.doc.addPage([PAGE.width, PAGE.height]);
    this.y = PAGE.height - MARGIN - PAD;
    this.pages.push({ page: this.page, top: PAGE.height - MARGIN });
  }

  ensure(height: number) {
    if (this.y - height < MARGIN + PAD) this.addPage();
  }

  /** Writes lines of runs; `align` places each line within [x, x + width]. */
  text(
    lines: Line[],
    size: number,
    x: number,
    width: number,
    align: 'left' | 'center' | 'right' = 'left',
  ) {
    const leading = size * 1.35;
    for (const line of lines) {
      this.ensure(leading);
      let cx = x;
      if (align === 'center') cx = x + (width - line.width) / 2;
      if (align === 'right') cx = x + width - line.width;
      const baseline = this.y - size;
      let underlined = false;
      for (const word of line.words) {
        // An underline runs on under the blank between two underlined words, as on screen.
        const start = word.run.underline && underlined ? cx : cx + word.space;
        // The blank before a word is drawn with it, so the text layer holds a real blank there
        // (its width is the gap the line was laid out with).
        this.page.drawText(word.space > 0 ? ` ${word.text}` : word.text, {
          x: cx,
          y: baseline,
          size,
          font: word.run.bold ? this.fonts.bold : this.fonts.regular,
          color: word.run.color,
        });
        cx += word.space;
        if (word.run.underline) {
          this.page.drawLine({
            start: { x: start, y: baseline - 1.5 },
            end: { x: cx + word.width, y: baseline - 1.5 },
            thickness: 0.6,
            color: word.run.color,
          });
        }
        underlined = word.run.underline === true;
        cx += word.width;
      }
      this.y -= leading;
    }
  }

  /** The frame around each page's content. */
  frame() {
    for (const { page, top } of this.pages) {
      const bottom = page === this.page ? Math.max(MARGIN, this.y - PAD) : MARGIN;
      page.drawRectangle({
        x: MARGIN,
        y: bottom,
        width: PAGE.width - 2 * MARGIN,
        height: top - bottom,
        borderColor: BLACK,
        borderWidth: 1,
      });
    }
  }
}

function isPng(bytes: Uint8Array) {
  return bytes.length > 8 && bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e;
}

function isJpeg(bytes: Uint8Array) {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8;
}

async function loadImage(
  doc: PDFDocument,
  src: string | null,
  readFile: ReadFile,
): Promise<PDFImage | null> {
  if (!src) return null;
  try {
    let bytes: Uint8Array | null;
    const data = /^data:image\/[a-z+]+;base64,(.*)$/i.exec(src);
    if (data) bytes = base64Decode(data[1]);
    else if (/^(?:file:\/\/)?\//.test(src)) bytes = await readFile(src);
    else bytes = null; // no remote images in a document
    if (!bytes || bytes.length === 0) return null;
    if (isPng(bytes)) return await doc.embedPng(bytes);
    if (isJpeg(bytes)) return await doc.embedJpg(bytes);
    return null;
  } catch {
    // A picture that cannot be read leaves its place empty, as in the HTML.
    return null;
  }
}

const dimension = (el: Element, name: 'width' | 'height', fallback: number) => {
  const value = Number.parseFloat(el.getAttribute(name) ?? '');
  return Number.isFinite(value) && value > 0 ? value : fallback;
};

async function header(layout: Layout, doc: PDFDocument, block: Element, readFile: ReadFile) {
  const top = layout.y;
  const qrEl = block.querySelector('img.qr');
  if (qrEl) {
    const qr = await loadImage(doc, qrEl.getAttribute('src'), readFile);
    if (qr) {
      const w = dimension(qrEl, 'width', 100);
      const h = dimension(qrEl, 'height', w);
      layout.page.drawImage(qr, { x: layout.right - w, y: top - h, width: w, height: h });
    }
  }
  const logoEl = block.querySelector('img.logo');
  if (logoEl) {
    const w = dimension(logoEl, 'width', 75);
    const h = dimension(logoEl, 'height', 80);
    const logo = await loadImage(doc, logoEl.getAttribute('src'), readFile);
    if (logo) {
      layout.page.drawImage(logo, {
        x: layout.left + (layout.width - w) / 2,
        y: top - h,
        width: w,
        height: h,
      });
    }
    layout.y -= h + 6;
  }
  // Headings keep clear of the QR image at the right.
  const textWidth = layout.width - (qrEl ? 2 * 105 : 0);
  const textLeft = layout.left + (qrEl ? 105 : 0);
  for (const heading of Array.from(block.querySelectorAll('h1, h2'))) {
    const size = heading.tagName.toLowerCase() === 'h1' ? 13 : 12;
    const lines = wrap(runsOf(heading, true), layout.fonts, size, textWidth);
    layout.text(lines, size, textLeft, textWidth, 'center');
    layout.y -= 4;
  }
  const qrBottom = qrEl ? top - dimension(qrEl, 'height', dimension(qrEl, 'width', 100)) : top;
  layout.y = Math.min(layout.y, qrBottom) - 6;
}

function placeLine(layout: Layout, block: Element) {
  const size = 10;
  const sides = Array.from(block.children).filter((el) => !el.classList.contains('clear'));
  const left = sides.find((el) => el.classList.contains('left')) ?? sides[0];
  const right = sides.find((el) => el.classList.contains('right')) ?? sides[1];
  const half = layout.width / 2 - 4;
  const top = layout.y;
  let bottom = top;
  if (left) {
    layout.text(wrap(runsOf(left), layout.fonts, size, half), size, layout.left, half, 'left');
    bottom = layout.y;
  }
  if (right) {
    layout.y = top;
    const lines = wrap(runsOf(right), layout.fonts, size, half);
    layout.text(lines, size, layout.right - half, half, 'right');
    bottom = Math.min(bottom, layout.y);
  }
  layout.y = bottom - 8;
}

function table(layout: Layout, el: Element) {
  const size = 10;
  const cellPad = 5;
  for (const row of Array.from(el.querySelectorAll('tr'))) {
    const cells = Array.from(row.children).filter((c) => /^t[dh]$/i.test(c.tagName));
    if (cells.length === 0) continue;
    const isHead = cells.every((c) => c.tagName.toLowerCase() === 'th');
    const colWidth = layout.width / cells.length;
    const color = isHead ? NAMED.white : BLACK;
    const wrapped = cells.map((cell) =>
      wrap(runsOf(cell, isHead, color), layout.fonts, size, colWidth - 2 * cellPad),
    );
    const height = Math.max(...wrapped.map((lines) => lines.length), 1) * size * 1.35 + 2 * cellPad;
    layout.ensure(height);
    const top = layout.y;
    if (isHead) {
      layout.page.drawRectangle({
        x: layout.left,
        y: top - height,
        width: layout.width,
        height,
        color: BAND,
      });
    }
    wrapped.forEach((lines, i) => {
      layout.y = top - cellPad;
      layout.text(lines, size, layout.left + i * colWidth + cellPad, colWidth - 2 * cellPad);
    });
    layout.y = top - height;
    layout.page.drawLine({
      start: { x: layout.left, y: layout.y },
      end: { x: layout.right, y: layout.y },
      thickness: 0.75,
      color: RULE,
    });
  }
  layout.y -= 6;
}

/** The PDF of one page of the receipt layout. */
export async function renderPageToPdf(markup: string, readFile: ReadFile): Promise<Uint8Array> {
  const parsed = new DOMParser().parseFromString(markup, 'text/html');
  const doc = await PDFDocument.create();
  const title = parsed.querySelector('title')?.textContent?.trim();
  if (title) doc.setTitle(title);
  doc.setCreator('Velquist');
  doc.setProducer('Velquist');
  const regular = await doc.embedFont(StandardFonts.Helvetica);
  const bold = await doc.embedFont(StandardFonts.HelveticaBold);
  const fonts: Fonts = { regular, bold, charset: new Set(regular.getCharacterSet()) };
  const layout = new Layout(doc, fonts);

  const frame = parsed.querySelector('.frame') ?? parsed.body;
  for (const block of Array.from(frame.children)) {
    const tag = block.tagName.toLowerCase();
    if (block.classList.contains('header')) await header(layout, doc, block, readFile);
    else if (block.classList.contains('place')) placeLine(layout, block);
    else if (tag === 'table') table(layout, block);
    else if (block.textContent?.trim()) {
      layout.text(wrap(runsOf(block), fonts, 10, layout.width), 10, layout.left, layout.width);
    }
  }
  layout.frame();
  return doc.save();
}
