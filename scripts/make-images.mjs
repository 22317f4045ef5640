// Draws the app's artwork as SVG and rasterises it to PNG with headless Chromium.
// Run: node scripts/make-images.mjs   (writes assets/images/*.png)
// Optional: CHROMIUM=/path/to/chromium, ONLY=name1,name2 to redraw a few files.
import { createRequire } from 'node:module';
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Builds SVG markup from template strings and turns it into PNG files by screenshotting it in a
 * browser page. The drawing functions return markup fragments as plain strings, which svg() or one
 * of its wrappers puts in a root element with a pixel size and a viewBox. IMAGES ties an output
 * name and pixel size to a function that builds the markup, and main() walks that list with a
 * single page, replacing its content for each picture. SVG paints later elements over earlier
 * ones, so the order inside a template is part of the drawing.
 */
const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');

/**
 * Resolved from the script's own location, not the working directory, so the output lands in the
 * same folder wherever node is started.
 */
const OUT_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets', 'images');

// Brand colours plus a few tints and neutrals used only by the artwork.
const C = {
  header: '#fc9f75',
  orange: '#fb8e5d',
  blue: '#2296f3',
  pink: '#e03c6a',
  white: '#ffffff',
  navy: '#1b4f8a',
  ink: '#33475b',
  line: '#d3deeb',
  paper: '#ffffff',
  paperEdge: '#c7d5e5',
  peach: '#ffe3d6',
  sky: '#dcefff',
  rose: '#fde1e9',
  gold: '#ffc94d',
};

/**
 * The family names use single quotes because this string is placed inside a double-quoted
 * font-family attribute; double quotes here would end the attribute early.
 */
const FONT = "'DejaVu Sans', 'Liberation Sans', sans-serif";

// ---------- geometry helpers ----------

const f = (n) => Number(n.toFixed(2));

/** Points of a star (or a scalloped seal edge) around (cx, cy). */
function starPoints(cx, cy, outer, inner, points, rotateDeg = -90) {
  // Walks 2 * points vertices, 180 / points degrees apart, switching between the outer and the
  // inner radius. The default start of -90 degrees is straight up because SVG's y axis points
  // down. With (128, 114, 50, 21, 5) the step is 36 degrees: vertex 0 is the top tip at 128,64 and
  // vertex 1 is the notch at 140.34,97.01.
  const out = [];
  for (let i = 0; i < points * 2; i += 1) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rotateDeg + (i * 180) / points) * Math.PI) / 180;
    out.push(`${f(cx + r * Math.cos(a))},${f(cy + r * Math.sin(a))}`);
  }
  return out.join(' ');
}

/** A seal outline with rounded bumps: a circle whose radius waves `bumps` times. */
function sealPath(cx, cy, r, depth, bumps) {
  // Twelve straight segments per bump, one for every 30 degrees of the wave, look round at these
  // sizes. 14 bumps give 168 segments. `bumps` has to be a whole number, or the radius at the end
  // of the turn differs from the radius at the start and the outline gets a step.
  const steps = bumps * 12;
  let d = '';
  for (let i = 0; i <= steps; i += 1) {
    const a = (i / steps) * Math.PI * 2;
    // The radius swings between r - depth and r + depth, so the real extent is larger than r. For
    // r = 44 and depth = 3.5 it runs from 40.5 to 47.5, which matters when something must fit
    // around the seal.
    const rr = r + depth * Math.cos(a * bumps);
    d += `${i === 0 ? 'M' : 'L'}${f(cx + rr * Math.cos(a))},${f(cy + rr * Math.sin(a))}`;
  }
  return `${d}Z`;
}

/**
 * `w` and `h` set the size in pixels, while `viewBox` sets the units the body is drawn in. The two
 * may differ: a 512-unit body in a 128-pixel image is scaled by 0.25.
 */
const svg = (w, h, viewBox, body) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;

// ---------- app logo: a deed with an approval seal ----------

/**
 * The app logo drawn in a 256 x 256 box. `onOrange` drops the outline the sheet
 * needs on a transparent or light background.
 */
function appLogo({ onOrange }) {
  // Used for both the shadow and the paper, so the two outlines stay identical. Within this
  // function the name is a path string and hides the sheet() helper defined further down.
  const sheet = 'M60,46 Q60,28 78,28 H150 L196,74 V206 Q196,224 178,224 H78 Q60,224 60,206 Z';
  const shadow = onOrange
    ? `<path d="${sheet}" transform="translate(7,8)" fill="#e0703f" opacity="0.45"/>`
    : `<path d="${sheet}" transform="translate(5,6)" fill="${C.orange}" opacity="0.25"/>`;
  // Starts with a space because it is appended straight after the closing quote of the fill
  // attribute. The same outline goes on the page and on the folded corner, so the fold stays
  // visible on either ground.
  const outline = onOrange ? '' : ` stroke="${C.orange}" stroke-width="7" stroke-linejoin="round"`;
  // The seal comes last so that it covers the lower right part of the page. Its white disc, radius
  // 44, sits under the blue one, radius 37, and leaves a white rim that separates the blue from
  // the paper.
  return `
    ${shadow}
    <path d="${sheet}" fill="${C.paper}"${outline}/>
    <path d="M150,28 V60 Q150,74 164,74 H196 Z" fill="${C.peach}"${outline}/>
    <rect x="82" y="60" width="54" height="14" rx="7" fill="${C.orange}"/>
    <rect x="82" y="92" width="92" height="10" rx="5" fill="${C.line}"/>
    <rect x="82" y="116" width="92" height="10" rx="5" fill="${C.line}"/>
    <rect x="82" y="140" width="60" height="10" rx="5" fill="${C.line}"/>
    <rect x="82" y="188" width="40" height="8" rx="4" fill="${C.line}"/>
    <g>
      <path d="${sealPath(186, 178, 44, 3.5, 14)}" fill="${C.white}"/>
      <path d="${sealPath(186, 178, 37, 3, 14)}" fill="${C.blue}"/>
      <circle cx="186" cy="178" r="27" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.55"/>
      <path d="M170,179 L182,191 L203,166" fill="none" stroke="${C.white}" stroke-width="9"
        stroke-linecap="round" stroke-linejoin="round"/>
    </g>`;
}

// Drawn extent of the logo (sheet, shadow and seal) inside its 256 box, used to centre it.
const LOGO_BOX = { x: 60, y: 28, w: 174, h: 204 };

/** The orange-ground logo scaled by `scale` and centred on a square canvas of side `side`. */
function placeLogo(side, scale) {
  // The transform scales first and translates second, so the box centre must be multiplied by
  // `scale` before it is subtracted. The centre is (147, 130); for side 1024 and scale 2.5 that
  // gives tx = 512 - 367.5 = 144.5 and ty = 512 - 325 = 187. If the logo's shape changes, LOGO_BOX
  // has to be updated by hand or the logo drifts off centre.
  const tx = f(side / 2 - (LOGO_BOX.x + LOGO_BOX.w / 2) * scale);
  const ty = f(side / 2 - (LOGO_BOX.y + LOGO_BOX.h / 2) * scale);
  return `<g transform="translate(${tx},${ty}) scale(${scale})">${appLogo({ onOrange: true })}</g>`;
}

// ---------- state logo: a round seal with a columned building ----------

function stateLogo({ small }) {
  // The coordinates assume a 512 x 512 viewBox whatever the output size. `small` swaps details
  // that would not survive shrinking but leaves the layout alone.
  const cx = 256;
  const cy = 256;
  const ringOuter = 248;
  const ringInner = 184;
  // The two baselines differ because the letters stand on opposite sides of them. Top text rises
  // outward from 201 and bottom text rises inward from 231, so both end up inside the navy ring
  // between 184 and 248.
  const topR = 201;
  const bottomR = 231;
  const topArc = `M${cx - topR},${cy} A${topR},${topR} 0 0 1 ${cx + topR},${cy}`;
  // The sweep flag is 0 here and 1 in the top arc. Both arcs run from left to right, this one
  // through the bottom, which keeps the lower text upright and readable instead of upside down.
  const bottomArc = `M${cx - bottomR},${cy} A${bottomR},${bottomR} 0 0 0 ${cx + bottomR},${cy}`;
  const columns = [0, 1, 2, 3, 4]
    .map(
      (i) => `<rect x="${166 + i * 40}" y="262" width="22" height="92" rx="3" fill="${C.navy}"/>`,
    )
    .join('');
  // Nine rays, 18 degrees apart, fan over the upper half around (256, 212), the centre of the sun
  // disc. The angles run from 198 to 342 degrees, because i + 1 skips the horizontal ray at 180
  // and the loop stops before 360. Ray i = 4 is at 270 degrees and points straight up, from y =
  // 150 to y = 114.
  const rays = Array.from({ length: 9 }, (_, i) => {
    const a = Math.PI + ((i + 1) * Math.PI) / 10;
    const x1 = cx + 62 * Math.cos(a);
    const y1 = 212 + 62 * Math.sin(a);
    const x2 = cx + 98 * Math.cos(a);
    const y2 = 212 + 98 * Math.sin(a);
    return `<line x1="${f(x1)}" y1="${f(y1)}" x2="${f(x2)}" y2="${f(y2)}" stroke="${C.orange}" stroke-width="9" stroke-linecap="round"/>`;
  }).join('');
  // At 128 pixels the 28-unit lettering would be only 28 * 128 / 512 = 7 pixels high, so the small
  // variant puts three stars in the lower ring instead.
  const lower = small
    ? `<polygon points="${starPoints(cx, 470, 20, 8.5, 5)}" fill="${C.white}"/>
       <polygon points="${starPoints(cx - 62, 458, 13, 5.5, 5)}" fill="${C.white}"/>
       <polygon points="${starPoints(cx + 62, 458, 13, 5.5, 5)}" fill="${C.white}"/>`
    : `<text font-family="${FONT}" font-size="28" font-weight="bold" fill="${C.white}" letter-spacing="2.5">
         <textPath href="#bottomArc" startOffset="50%" text-anchor="middle">REGISTRATION DEPARTMENT</textPath>
       </text>`;
  // The layers build inward: navy disc, ring lettering and stars, white centre, clipped scene,
  // then the building. The white disc must follow the navy one or it would be hidden. The clip
  // circle of radius 172 cuts the rectangular ground strip to the round centre, and the building
  // is drawn outside that group, over the sun and rays.
  return `
    <defs>
      <path id="topArc" d="${topArc}"/>
      <path id="bottomArc" d="${bottomArc}"/>
      <clipPath id="inner"><circle cx="${cx}" cy="${cy}" r="${ringInner - 12}"/></clipPath>
    </defs>
    <circle cx="${cx}" cy="${cy}" r="${ringOuter}" fill="${C.navy}"/>
    <circle cx="${cx}" cy="${cy}" r="${ringOuter - 10}" fill="none" stroke="${C.white}" stroke-width="3" opacity="0.6"/>
    <text font-family="${FONT}" font-size="${small ? 50 : 46}" font-weight="bold" fill="${C.white}" letter-spacing="${small ? 8 : 10}">
      <textPath href="#topArc" startOffset="50%" text-anchor="middle">TARVENIA</textPath>
    </text>
    ${lower}
    <polygon points="${starPoints(cx - 216, cy, 15, 6.5, 5)}" fill="${C.header}"/>
    <polygon points="${starPoints(cx + 216, cy, 15, 6.5, 5)}" fill="${C.header}"/>
    <circle cx="${cx}" cy="${cy}" r="${ringInner}" fill="${C.white}"/>
    <circle cx="${cx}" cy="${cy}" r="${ringInner - 9}" fill="none" stroke="${C.orange}" stroke-width="6"/>
    <g clip-path="url(#inner)">
      <circle cx="${cx}" cy="212" r="40" fill="${C.header}"/>
      ${rays}
      <rect x="60" y="392" width="392" height="120" fill="${C.sky}"/>
    </g>
    <polygon points="${cx},150 ${cx + 118},224 ${cx - 118},224" fill="${C.navy}" stroke="${C.navy}" stroke-width="10" stroke-linejoin="round"/>
    <polygon points="${cx},176 ${cx + 70},212 ${cx - 70},212" fill="${C.white}"/>
    <circle cx="${cx}" cy="198" r="9" fill="${C.orange}"/>
    <rect x="${cx - 128}" y="234" width="256" height="20" rx="4" fill="${C.navy}"/>
    ${columns}
    <rect x="${cx - 124}" y="362" width="248" height="14" rx="3" fill="${C.navy}"/>
    <rect x="${cx - 140}" y="382" width="280" height="14" rx="3" fill="${C.navy}"/>`;
}

// ---------- backgrounds ----------

function drawerBackground() {
  // The coordinates are fixed for an 800 x 400 canvas. The white shapes are translucent, so where
  // they overlap the tint adds up and the gradient still shows through.
  return `
    <defs>
      <linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
        <stop offset="0" stop-color="${C.header}"/>
        <stop offset="1" stop-color="${C.orange}"/>
      </linearGradient>
    </defs>
    <rect width="800" height="400" fill="url(#g)"/>
    <circle cx="700" cy="40" r="190" fill="${C.white}" opacity="0.12"/>
    <circle cx="760" cy="330" r="120" fill="${C.white}" opacity="0.10"/>
    <circle cx="60" cy="40" r="110" fill="${C.white}" opacity="0.07"/>
    <path d="M0,300 C160,250 300,360 470,320 C620,285 700,250 800,270 V400 H0 Z" fill="${C.white}" opacity="0.16"/>
    <path d="M0,345 C170,315 330,395 520,365 C650,345 720,320 800,330 V400 H0 Z" fill="${C.white}" opacity="0.14"/>
    <circle cx="560" cy="120" r="14" fill="${C.white}" opacity="0.25"/>
    <circle cx="610" cy="180" r="7" fill="${C.white}" opacity="0.3"/>
    <circle cx="500" cy="200" r="5" fill="${C.white}" opacity="0.3"/>`;
}

/** Points of a vertical sine wave x = base + amp * sin(2 pi y / wavelength + phase). */
function waveLine(height, base, amp, wavelength, phase) {
  // Samples the wave every 20 units from the top, so `height` should be a multiple of 20;
  // otherwise the last point falls short of the bottom edge. 1920 gives 97 points, ending exactly
  // at y = 1920.
  const pts = [];
  for (let y = 0; y <= height; y += 20) {
    pts.push(`${f(base + amp * Math.sin((y / wavelength) * Math.PI * 2 + phase))},${y}`);
  }
  // Returned as an array because callers join it differently: with ' L' for path data and with a
  // space for a polyline's points.
  return pts;
}

/** The band between the left edge and a wave. */
const leftWave = (height, ...wave) =>
  `M0,0 L${waveLine(height, ...wave).join(' L')} L0,${height} Z`;

/**
 * Bands are painted from widest to narrowest, since each one starts at x = 0 and a wide band
 * painted later would hide the others. Their base and amplitude keep them from crossing: the
 * second reaches at most 190 + 34 = 224, while the first never goes below 268 - 36 = 232. The
 * furthest dot ends at 306 + 8 = 314, inside the left 30 % (324 of 1080).
 */
function loginBackground() {
  // The artwork hugs the left edge; the right 70 % stays an even, light field for text.
  return `
    <rect width="1080" height="1920" fill="#fffaf7"/>
    <path d="${leftWave(1920, 268, 36, 1300, 0.4)}" fill="#fff0e8"/>
    <path d="${leftWave(1920, 190, 34, 1000, 2.2)}" fill="#ffe1d3"/>
    <path d="${leftWave(1920, 116, 30, 1500, 4.1)}" fill="#fdcdb6"/>
    <path d="${leftWave(1920, 50, 20, 800, 1.0)}" fill="${C.header}" opacity="0.7"/>
    <polyline points="${waveLine(1920, 236, 50, 1150, 3.0).join(' ')}"
      fill="none" stroke="${C.blue}" stroke-width="4" opacity="0.22"/>
    <circle cx="276" cy="420" r="16" fill="${C.orange}" opacity="0.45"/>
    <circle cx="306" cy="468" r="8" fill="${C.blue}" opacity="0.35"/>
    <circle cx="270" cy="1460" r="12" fill="${C.pink}" opacity="0.30"/>
    <circle cx="302" cy="1500" r="6" fill="${C.orange}" opacity="0.45"/>`;
}

// ---------- small pictures ----------

function userAvatar() {
  // The shoulders reach down to y = 124, past the inner disc that ends at 64 + 54 = 118, so the
  // clip path trims them to its curve and leaves the darker rim uncovered.
  return `
    <defs><clipPath id="c"><circle cx="64" cy="64" r="54"/></clipPath></defs>
    <circle cx="64" cy="64" r="62" fill="${C.blue}"/>
    <circle cx="64" cy="64" r="54" fill="#4aa9f5"/>
    <g clip-path="url(#c)" fill="${C.white}">
      <circle cx="64" cy="52" r="20"/>
      <path d="M24,124 C24,96 42,80 64,80 C86,80 104,96 104,124 Z"/>
    </g>`;
}

/** A sheet of paper with a folded corner, top-left (x, y), size w x h, fold size k. */
function sheet(x, y, w, h, k, { fill = C.paper, stroke = C.paperEdge, fold = C.sky } = {}) {
  // Three corners are rounded by this radius; the top right is cut diagonally over `k` units
  // instead. For sheet(52, 26, 152, 200, 38) the cut runs from (166, 26) to (204, 64).
  const r = 12;
  const d = `M${x},${y + r} Q${x},${y} ${x + r},${y} H${x + w - k} L${x + w},${y + k} V${y + h - r} Q${x + w},${y + h} ${x + w - r},${y + h} H${x + r} Q${x},${y + h} ${x},${y + h - r} Z`;
  // The second path is the turned-over flap. Its closing Z follows the same diagonal as the cut,
  // so flap and page share that edge. The flap's inner corner is rounded by 8 units, so `k` must
  // be larger than 8.
  return `
    <path d="${d}" fill="${fill}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M${x + w - k},${y} V${y + k - 8} Q${x + w - k},${y + k} ${x + w - k + 8},${y + k} H${x + w} Z"
      fill="${fold}" stroke="${stroke}" stroke-width="6" stroke-linejoin="round"/>`;
}

/**
 * The corner radius is half the height, which gives fully round ends at any thickness. To change
 * the height a caller has to pass the colour too, as it comes first.
 */
const bar = (x, y, w, color = C.line, h = 10) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 2}" fill="${color}"/>`;

/**
 * Callers place this first in their markup so that the object covers the upper part of the
 * ellipse.
 */
const groundShadow = (cx, cy, rx) =>
  `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="10" fill="${C.ink}" opacity="0.10"/>`;

/**
 * The ticket's side notches are half circles: each arc spans 114 to 146, which is twice its radius
 * of 16, and sweep flag 0 bends it inward.
 */
function tileBooking() {
  // A slot ticket with a clock badge.
  const t = 'M30,78 H226 V114 A16,16 0 0 0 226,146 V182 H30 V146 A16,16 0 0 0 30,114 Z';
  // The ticket is tilted about its own centre, (128, 130). The clock badge is drawn outside that
  // group, so it stays upright and overlaps the ticket's corner.
  return `
    ${groundShadow(128, 226, 92)}
    <g transform="rotate(-8 128 130)">
      <path d="${t}" fill="${C.orange}" stroke="#e8733f" stroke-width="6" stroke-linejoin="round"/>
      <line x1="168" y1="88" x2="168" y2="172" stroke="${C.white}" stroke-width="5" stroke-dasharray="9 8" stroke-linecap="round"/>
      ${bar(52, 100, 86, C.white, 12)}
      ${bar(52, 124, 64, '#ffd2bd', 10)}
      ${bar(52, 144, 76, '#ffd2bd', 10)}
      <rect x="182" y="112" width="30" height="30" rx="5" fill="${C.white}"/>
      <rect x="189" y="119" width="7" height="7" fill="${C.orange}"/>
      <rect x="198" y="128" width="7" height="7" fill="${C.orange}"/>
      <rect x="189" y="131" width="5" height="5" fill="${C.orange}"/>
    </g>
    <circle cx="188" cy="188" r="40" fill="${C.white}"/>
    <circle cx="188" cy="188" r="33" fill="${C.blue}"/>
    <path d="M188,168 V189 L202,198" fill="none" stroke="${C.white}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`;
}

function tileCalendar() {
  // A grid of 3 rows by 4 columns with a pitch of 38 by 32 units. The highlighted cell, row 1 and
  // column 2, lands at x = 58 + 76 = 134 and y = 118 + 32 = 150. The last column ends at 198 and
  // the last row at 204, inside the page that ends at 220 and 222, so extra rows or columns need a
  // smaller pitch.
  const cells = [];
  for (let row = 0; row < 3; row += 1) {
    for (let col = 0; col < 4; col += 1) {
      const x = 58 + col * 38;
      const y = 118 + row * 32;
      const picked = row === 1 && col === 2;
      cells.push(
        `<rect x="${x}" y="${y}" width="26" height="22" rx="5" fill="${picked ? C.pink : C.sky}"/>`,
      );
    }
  }
  // The orange header repeats the page's 18-unit top corners so that it does not stick out of
  // them. The two binder rings come after it because they overlap its top edge.
  return `
    ${groundShadow(128, 232, 88)}
    <rect x="36" y="50" width="184" height="172" rx="18" fill="${C.paper}" stroke="${C.paperEdge}" stroke-width="6"/>
    <path d="M36,68 Q36,50 54,50 H202 Q220,50 220,68 V100 H36 Z" fill="${C.orange}"/>
    <rect x="76" y="30" width="14" height="40" rx="7" fill="${C.navy}"/>
    <rect x="166" y="30" width="14" height="40" rx="7" fill="${C.navy}"/>
    ${bar(98, 70, 60, C.white, 12)}
    ${cells.join('')}`;
}

/**
 * The roof has a stroke in its own fill colour, which rounds its corners and makes it a little
 * larger than its three points. The walls are drawn afterwards and start at y = 122, just above
 * the roof's base at 124, so no gap shows between them.
 */
function tileEc() {
  // Encumbrance certificate: a document showing a house.
  return `
    ${groundShadow(128, 234, 80)}
    ${sheet(52, 26, 152, 200, 38)}
    <rect x="72" y="48" width="70" height="12" rx="6" fill="${C.blue}"/>
    <rect x="74" y="82" width="108" height="86" rx="10" fill="${C.peach}"/>
    <polygon points="128,92 166,124 90,124" fill="${C.pink}" stroke="${C.pink}" stroke-width="8" stroke-linejoin="round"/>
    <rect x="98" y="122" width="60" height="38" fill="${C.orange}"/>
    <rect x="121" y="136" width="14" height="24" rx="2" fill="${C.white}"/>
    <rect x="104" y="130" width="11" height="10" rx="2" fill="${C.white}"/>
    <rect x="141" y="130" width="11" height="10" rx="2" fill="${C.white}"/>
    ${bar(74, 184, 108)}
    ${bar(74, 204, 70)}`;
}

function tileCc() {
  // Certified copies: three stacked copies of a deed, the top one sealed.
  const back = (dx, dy, fill) =>
    `<rect x="${56 + dx}" y="${40 + dy}" width="136" height="170" rx="12" fill="${fill}" stroke="${C.paperEdge}" stroke-width="6"/>`;
  // The copies are painted from back to front. Their left edges fall at x = 84, 70 and 48 and
  // their tops at y = 30, 42 and 54, the last pair being (56, 40) moved by the group's (-8, 14).
  // The ribbon precedes the seal so that the seal hides its top end.
  return `
    ${groundShadow(128, 238, 86)}
    ${back(28, -10, C.sky)}
    ${back(14, 2, '#eef6ff')}
    <g transform="translate(-8,14)">
      ${sheet(56, 40, 136, 170, 32)}
      ${bar(76, 62, 56, C.orange, 12)}
      ${bar(76, 92, 96)}
      ${bar(76, 112, 96)}
      ${bar(76, 132, 70)}
      <path d="M150,160 l-10,44 l14,-9 l10,13 l6,-44 Z" fill="${C.pink}"/>
      <path d="${sealPath(154, 164, 21, 2, 12)}" fill="${C.orange}"/>
      <circle cx="154" cy="164" r="11" fill="none" stroke="${C.white}" stroke-width="4"/>
      ${bar(76, 170, 44)}
    </g>`;
}

function tileSro() {
  // Office lookup: a business card of the registering office.
  return `
    ${groundShadow(128, 210, 100)}
    <g transform="rotate(-6 128 128)">
      <rect x="22" y="62" width="212" height="132" rx="16" fill="${C.paper}" stroke="${C.paperEdge}" stroke-width="6"/>
      <path d="M22,78 Q22,62 38,62 H218 Q234,62 234,78 V88 H22 Z" fill="${C.blue}"/>
      <circle cx="74" cy="136" r="30" fill="${C.peach}"/>
      <polygon points="74,112 96,124 52,124" fill="${C.orange}"/>
      <rect x="58" y="127" width="6" height="18" fill="${C.orange}"/>
      <rect x="71" y="127" width="6" height="18" fill="${C.orange}"/>
      <rect x="84" y="127" width="6" height="18" fill="${C.orange}"/>
      <rect x="54" y="147" width="40" height="6" rx="2" fill="${C.orange}"/>
      ${bar(118, 112, 92, C.ink, 12)}
      ${bar(118, 136, 80)}
      ${bar(118, 156, 92)}
      ${bar(118, 176, 56, C.pink, 8)}
    </g>`;
}

function tileBmv() {
  // Market value lookup: a rising stock chart.
  return `
    ${groundShadow(128, 232, 94)}
    <rect x="30" y="40" width="196" height="180" rx="18" fill="${C.paper}" stroke="${C.paperEdge}" stroke-width="6"/>
    <line x1="56" y1="70" x2="200" y2="70" stroke="${C.line}" stroke-width="3"/>
    <line x1="56" y1="110" x2="200" y2="110" stroke="${C.line}" stroke-width="3"/>
    <line x1="56" y1="150" x2="200" y2="150" stroke="${C.line}" stroke-width="3"/>
    <rect x="62" y="150" width="24" height="44" rx="4" fill="${C.sky}"/>
    <rect x="98" y="128" width="24" height="66" rx="4" fill="${C.sky}"/>
    <rect x="134" y="140" width="24" height="54" rx="4" fill="${C.sky}"/>
    <rect x="170" y="104" width="24" height="90" rx="4" fill="${C.sky}"/>
    <line x1="52" y1="196" x2="204" y2="196" stroke="${C.ink}" stroke-width="6" stroke-linecap="round"/>
    <polyline points="66,160 108,124 142,142 184,84" fill="none" stroke="${C.orange}" stroke-width="10"
      stroke-linecap="round" stroke-linejoin="round"/>
    <polygon points="200,66 198,102 170,80" fill="${C.orange}" stroke="${C.orange}" stroke-width="4" stroke-linejoin="round"/>
    <circle cx="66" cy="160" r="8" fill="${C.pink}"/>
    <circle cx="108" cy="124" r="8" fill="${C.pink}"/>
    <circle cx="142" cy="142" r="8" fill="${C.pink}"/>`;
}

function tileVisit() {
  // Visit request: a folded map with a pin.
  return `
    ${groundShadow(128, 234, 100)}
    <polygon points="28,78 92,58 164,78 228,58 228,206 164,226 92,206 28,226" fill="${C.sky}" stroke="${C.paperEdge}" stroke-width="6" stroke-linejoin="round"/>
    <polygon points="92,58 164,78 164,226 92,206" fill="#c4e2fb"/>
    <polygon points="28,78 92,58 164,78 228,58 228,206 164,226 92,206 28,226" fill="none" stroke="${C.paperEdge}" stroke-width="6" stroke-linejoin="round"/>
    <path d="M40,190 C70,170 96,180 120,160 S170,140 214,120" fill="none" stroke="${C.white}" stroke-width="9" stroke-linecap="round"/>
    <path d="M50,110 C80,120 110,100 140,110" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" opacity="0.9"/>
    <ellipse cx="150" cy="176" rx="18" ry="6" fill="${C.ink}" opacity="0.18"/>
    <path d="M150,176 C150,176 110,128 110,102 A40,40 0 0 1 190,102 C190,128 150,176 150,176 Z" fill="${C.pink}"/>
    <circle cx="150" cy="102" r="15" fill="${C.white}"/>`;
}

function tileFeedback() {
  // Feedback: a speech bubble with a star.
  return `
    ${groundShadow(128, 232, 80)}
    <path d="M58,44 H198 Q228,44 228,74 V152 Q228,182 198,182 H112 L72,218 L78,182 H58 Q28,182 28,152 V74 Q28,44 58,44 Z"
      fill="${C.blue}" stroke="#1a7fd0" stroke-width="6" stroke-linejoin="round"/>
    <polygon points="${starPoints(128, 114, 50, 21, 5)}" fill="${C.gold}" stroke="${C.gold}" stroke-width="8" stroke-linejoin="round"/>`;
}

// ---------- the file list ----------

const full = (w, h, body) => svg(w, h, `0 0 ${w} ${h}`, body);
/**
 * For art drawn in a 256-unit box, whatever the output size; full() instead makes one drawing unit
 * equal to one pixel.
 */
const in256 = (size, body) => svg(size, size, '0 0 256 256', body);

/**
 * `size` sets the viewport and the screenshot area, while the svg call states its own width and
 * height. Keep the two equal: a larger drawing is cropped and a smaller one leaves transparent
 * space. `svg` is a function, so markup is built only for images that are actually drawn.
 */
const IMAGES = [
  {
    name: 'icon.png',
    size: [1024, 1024],
    // Adaptive-icon masks keep only the middle of the square, so the logo stays well inside it.
    svg: () =>
      svg(
        1024,
        1024,
        '0 0 1024 1024',
        `<rect width="1024" height="1024" fill="${C.header}"/>
         ${placeLogo(1024, 2.5)}`,
      ),
  },
  {
    name: 'splash.png',
    size: [1024, 1024],
    // Shown on the orange splash colour, so it takes the orange-ground variant.
    svg: () => svg(1024, 1024, '0 0 1024 1024', placeLogo(1024, 3.6)),
  },
  { name: 'logo.png', size: [256, 256], svg: () => in256(256, appLogo({ onOrange: false })) },
  {
    name: 'tarvenialogo.png',
    size: [512, 512],
    svg: () => svg(512, 512, '0 0 512 512', stateLogo({ small: false })),
  },
  {
    name: 'tarvenialogo_sml.png',
    size: [128, 128],
    // Uses the same 512-unit viewBox as the large version, scaled down to a quarter.
    svg: () => svg(128, 128, '0 0 512 512', stateLogo({ small: true })),
  },
  { name: 'drawer_bg.png', size: [800, 400], svg: () => full(800, 400, drawerBackground()) },
  { name: 'login.png', size: [1080, 1920], svg: () => full(1080, 1920, loginBackground()) },
  { name: 'user.png', size: [128, 128], svg: () => svg(128, 128, '0 0 128 128', userAvatar()) },
  { name: 'tile_booking.png', size: [256, 256], svg: () => in256(256, tileBooking()) },
  { name: 'tile_calendar.png', size: [256, 256], svg: () => in256(256, tileCalendar()) },
  { name: 'tile_ec.png', size: [256, 256], svg: () => in256(256, tileEc()) },
  { name: 'tile_cc.png', size: [256, 256], svg: () => in256(256, tileCc()) },
  { name: 'tile_sro.png', size: [256, 256], svg: () => in256(256, tileSro()) },
  { name: 'tile_bmv.png', size: [256, 256], svg: () => in256(256, tileBmv()) },
  { name: 'tile_visit.png', size: [256, 256], svg: () => in256(256, tileVisit()) },
  { name: 'tile_feedback.png', size: [256, 256], svg: () => in256(256, tileFeedback()) },
];

async function main() {
  // Names are compared exactly, with the extension and without trimming spaces, so
  // ONLY=logo.png,user.png draws two files. A name that matches no entry is ignored without a
  // message. When ONLY is not set, everything is drawn.
  const only = process.env.ONLY ? process.env.ONLY.split(',') : null;
  // Launched before the try block: if the launch fails there is no browser for the finally block
  // to close.
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM || '/usr/bin/chromium',
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
    ],
  });
  try {
    mkdirSync(OUT_DIR, { recursive: true });
    // A scale factor of 1 makes one CSS pixel one image pixel, so the PNG has exactly the listed
    // size.
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const image of IMAGES) {
      if (only && !only.includes(image.name)) continue;
      const [width, height] = image.size;
      await page.setViewportSize({ width, height });
      // Each picture replaces the whole document, so ids such as "g" or "inner" only need to be
      // unique within one image. The zero margin puts the drawing at the corner where the clip
      // starts, and hidden overflow keeps scrollbars out of the shot.
      await page.setContent(
        `<!doctype html><html><head><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}svg{display:block}</style></head><body>${image.svg()}</body></html>`,
      );
      // omitBackground drops the browser's default white page, so areas the SVG leaves empty
      // become transparent in the PNG. An existing file of the same name is overwritten.
      await page.screenshot({
        path: join(OUT_DIR, image.name),
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
      process.stdout.write(`${image.name} ${width}x${height}\n`);
    }
  } finally {
    // Runs after a failure too, so no browser process is left behind. Images written before the
    // error stay on disk.
    await browser.close();
  }
}

// Reports the stack when there is one and exits with 1, so a calling script can tell that the run
// failed.
main().catch((error) => {
  process.stderr.write(`${error.stack || error}\n`);
  process.exit(1);
});
