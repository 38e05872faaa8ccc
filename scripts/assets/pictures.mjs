// Every generated picture: backdrops, textures, borders, masks, dial styles, template icons,
// icons and the built-in traffic library. Small on purpose; each is drawn from a few shapes.
import { encodeBmp, encodeGif, encodePng } from './encoders.mjs';
import { Raster, rgb } from './raster.mjs';
import { remotePictures } from './remote_pictures.mjs';

const BLACK = rgb(0x000000);
const WHITE = rgb(0xffffff);
const CLEAR = [0, 0, 0, 0];

const primaries = {
  red: 0xff0000,
  yellow: 0xffff00,
  blue: 0x0000ff,
  green: 0x00ff00,
  cyan: 0x00ffff,
  purple: 0xff00ff,
  black: 0x000000,
  white: 0xffffff,
};

const rainbow = [0xff0000, 0xff7f00, 0xffff00, 0x00ff00, 0x00ffff, 0x0000ff, 0xff00ff];

function hash(text) {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619) >>> 0;
  return h;
}

/** One of several moving patterns, chosen by `n`, in the colours of `colors`, frame `f` of `frames`. */
function patternFrame(n, colors, f, frames, w = 32, h = 16) {
  const r = new Raster(w, h, BLACK);
  const kind = n % 6;
  const step = 2 + (n % 5);
  const shift = Math.floor((f * step * 2) / frames) * 2;
  r.fillWhere((x, y) => {
    switch (kind) {
      case 0:
        return Math.floor((x + shift) / step) % 2 === 0;
      case 1:
        return Math.floor((y + shift) / step) % 2 === 0;
      case 2:
        return Math.floor((x + y + shift) / step) % 2 === 0;
      case 3:
        return (Math.floor(x / step) + Math.floor((y + shift) / step)) % 2 === 0;
      case 4:
        return Math.floor(Math.hypot(x - w / 2, y - h / 2) - shift) % (step * 2) < step;
      default:
        return Math.abs(Math.sin((x + shift) / step) * (h / 3) + h / 2 - y) < 2;
    }
  }, rgb(colors[0]));
  if (colors.length > 1) {
    // Further colours take turns on alternating bands, so multi-colour patterns stay distinguishable.
    for (let y = 0; y < h; y++) {
      for (let x = 0; x < w; x++) {
        const i = (y * w + x) * 4;
        if (r.data[i] || r.data[i + 1] || r.data[i + 2]) {
          r.set(x, y, rgb(colors[Math.floor((x + y + shift + n) / 4) % colors.length]));
        }
      }
    }
  }
  return r;
}

function animated(n, colors, frames = 4, size = [32, 16]) {
  return encodeGif(
    Array.from({ length: frames }, (_, f) => patternFrame(n, colors, f, frames, size[0], size[1])),
    150,
  );
}

function solid(color, w = 16, h = 16) {
  return encodePng(new Raster(w, h, rgb(color)));
}

function noOption() {
  const r = new Raster(40, 40, rgb(0xeeeeee));
  r.strokeRect(0, 0, 40, 40, 2, rgb(0xbbbbbb));
  r.line(6, 34, 34, 6, 3, rgb(0xe53935));
  return encodePng(r);
}

/** Repeating texture tiles for the texture backdrop list. */
function texture(n) {
  const r = new Raster(32, 16, BLACK);
  const color = rgb(rainbow[n % rainbow.length]);
  const s = 4 + (n % 4) * 2;
  for (let y = 0; y < 16; y += s)
    for (let x = (y / s) % 2 ? s / 2 : 0; x < 32; x += s) r.fillCircle(x + 1, y + 1, 1 + (n % 3), color);
  return encodePng(r);
}

/** Border pattern strips: the strip's height is the border's stroke, its width one repeat. */
function border(kind, n) {
  if (kind === 'bigImage') return bigBorder(n);
  const height = 1 + (n % 4);
  const width = 8 + (n % 3) * 4;
  const r = new Raster(width, height, BLACK);
  const dash = 2 + (n % 4);
  for (let x = 0; x < width; x++) {
    if (Math.floor(x / dash) % 2) continue;
    const color =
      kind === 'rgbline'
        ? rainbow[Math.floor(x / dash) % rainbow.length]
        : kind === 'red'
          ? 0xff0000
          : 0x0000ff;
    r.fillRect(x, 0, 1, height, rgb(color));
  }
  return encodeBmp(r);
}

/** The two picture borders: taller strips of rainbow diamonds on black. */
function bigBorder(n) {
  const height = 4 + n * 2;
  const width = height * 2;
  const r = new Raster(width, height, BLACK);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const d = Math.abs(x - width / 2 + 0.5) / (width / 2) + Math.abs(y - height / 2 + 0.5) / (height / 2);
      if (d <= 1) r.set(x, y, rgb(rainbow[(Math.floor(d * 4) + n) % rainbow.length]));
    }
  }
  return encodeBmp(r);
}

function fullColorMask(kind) {
  const frames = Array.from({ length: 6 }, (_, f) => {
    const r = new Raster(32, 32, BLACK);
    r.fillWhere(() => true, BLACK);
    for (let y = 0; y < 32; y++) {
      for (let x = 0; x < 32; x++) {
        let t;
        if (kind === 'vert') t = y + f * 4;
        else if (kind === 'hori') t = x + f * 4;
        else if (kind === 'wave') t = x + Math.round(Math.sin(y / 4) * 4) + f * 4;
        else t = Math.round(Math.hypot(x - 16, y - 16)) + f * 4;
        r.set(x, y, rgb(rainbow[Math.floor(t / 5) % rainbow.length]));
      }
    }
    return r;
  });
  return encodeGif(frames, 120);
}

function svgDialPiece(part, n) {
  const hue = (n * 47) % 360;
  const hand = (len, width, angle, color) =>
    `<rect x="${100 - width / 2}" y="${100 - len}" width="${width}" height="${len + 10}" rx="${width / 2}" fill="${color}" transform="rotate(${angle} 100 100)"/>`;
  let body;
  if (part === 'bg') {
    const ticks = Array.from({ length: 12 }, (_, i) => {
      const long = i % 3 === 0;
      return `<rect x="${long ? 97 : 98.5}" y="12" width="${long ? 6 : 3}" height="${long ? 16 : 9}" fill="#ffffff" transform="rotate(${i * 30} 100 100)"/>`;
    }).join('');
    body = `<circle cx="100" cy="100" r="96" fill="hsl(${hue},60%,22%)" stroke="hsl(${hue},80%,60%)" stroke-width="6"/>${ticks}<circle cx="100" cy="100" r="6" fill="#ffffff"/>`;
  } else if (part === 'hour') body = hand(50, 10, 0, '#ffffff');
  else if (part === 'min') body = hand(72, 6, 0, `hsl(${hue},90%,75%)`);
  else body = hand(84, 2, 0, '#ff3b30');
  return Buffer.from(
    `<?xml version="1.0" encoding="UTF-8"?>\n<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">${body}</svg>\n`,
  );
}

function dialPreview(n, drawn) {
  const r = new Raster(64, 64, CLEAR);
  const hue = rainbow[n % rainbow.length];
  r.fillCircle(32, 32, 30, drawn ? rgb(0x202020) : rgb(hue));
  r.ring(32, 32, 30, 3, WHITE);
  for (let i = 0; i < 12; i++) {
    const a = (i * Math.PI) / 6;
    r.line(
      32 + Math.sin(a) * 22,
      32 - Math.cos(a) * 22,
      32 + Math.sin(a) * 26,
      32 - Math.cos(a) * 26,
      i % 3 ? 1.5 : 3,
      WHITE,
    );
  }
  r.line(32, 32, 32, 14, 3, WHITE);
  r.line(32, 32, 46, 32, 3, WHITE);
  if (drawn === 'Y') r.line(32, 32, 20, 46, 1.5, rgb(0xff3b30));
  if (drawn === 'F') r.ring(32, 32, 18, 1.5, rgb(0x7fbfff));
  return encodePng(r);
}

/** 5 × 7 letters for the kinds the template chooser's legend names. */
const LETTERS = {
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
};

/** Draws `text` with its middle at (cx, cy), each letter pixel a `scale` × `scale` block. */
function drawLetters(r, text, cx, cy, scale, color) {
  const width = text.length * 6 * scale - scale;
  let x = Math.round(cx - width / 2);
  const y = Math.round(cy - (7 * scale) / 2);
  for (const ch of text) {
    LETTERS[ch].forEach((row, j) => {
      for (let i = 0; i < 5; i++)
        if (row[i] === '1') r.fillRect(x + i * scale, y + j * scale, scale, scale, color);
    });
    x += 6 * scale;
  }
}

/**
 * A template chooser icon: the template's rectangles outlined on a dark screen, each marked with
 * the letter of its kind as the chooser's legend explains them.
 */
function templateIcon(rects) {
  // Square, as the chooser's tiles are: the letters are not stretched.
  const side = 96;
  const inner = side - 8;
  const r = new Raster(side, side, rgb(0x1e1e1e));
  for (const [x, y, w, h, color, letter] of rects) {
    const px = 4 + x * inner;
    const py = 4 + y * inner;
    r.fillRect(px + 2, py + 2, w * inner - 4, h * inner - 4, rgb(color, 255));
    r.strokeRect(px, py, w * inner, h * inner, 2, WHITE);
    drawLetters(r, letter, px + (w * inner) / 2, py + (h * inner) / 2, h < 0.4 || w < 0.4 ? 2 : 3, WHITE);
  }
  return encodePng(r);
}

const T = 0x3a6ea5;
const CT = 0xb04fc4;
const third = 1 / 3;
const text = (x, y, w, h) => [x, y, w, h, T, 'T'];
const cfText = (x, y, w, h) => [x, y, w, h, CT, 'CT'];
const columns = (area) => [area(0, 0, third, 1), area(third, 0, third, 1), area(2 * third, 0, third, 1)];
const rows = (area) => [area(0, 0, 1, third), area(0, third, 1, third), area(0, 2 * third, 1, third)];
const free = [[0, 0, 1, 1, 0x555555, 'F']];
const templates = {
  single: [
    free,
    [text(0, 0, 1, 1)],
    [text(0, 0, 1, 0.5), text(0, 0.5, 1, 0.5)],
    [text(0, 0, 0.5, 1), text(0.5, 0, 0.5, 1)],
    columns(text),
    rows(text),
    [text(0, 0, 0.5, 1), [0.5, 0, 0.5, 1, 0x2e8b57, 'D']],
    [text(0, 0, 0.5, 1), [0.5, 0, 0.5, 1, 0xc07020, 'C']],
  ],
  full: [
    free,
    [text(0, 0, 1, 1)],
    [cfText(0, 0, 1, 0.5), cfText(0, 0.5, 1, 0.5)],
    [text(0, 0, 0.5, 1), text(0.5, 0, 0.5, 1)],
    columns(text),
    rows(cfText),
    ...[
      [0xd4a017, 'P'],
      [0x2e8b57, 'D'],
      [0xc0392b, 'V'],
      [0x1abc9c, 'W'],
      [0xc07020, 'C'],
      [0x7f8c8d, 'S'],
    ].map(([color, letter]) => [cfText(0, 0, 0.5, 1), [0.5, 0, 0.5, 1, color, letter]]),
  ],
};

/** A plain icon: a coloured round tile with a mark picked from the name. */
/** The mine tab's account card: a soft green sweep with two pale rings, drawn small and shown covering. */
function accountCard() {
  const w = 195;
  const h = 85;
  const r = new Raster(w, h, CLEAR);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const t = (x / w) * 0.7 + (y / h) * 0.3;
      r.set(x, y, [
        Math.round(0xd6 + (0xb8 - 0xd6) * t),
        Math.round(0xff + (0xec - 0xff) * t),
        Math.round(0xef + (0xf6 - 0xef) * t),
        255,
      ]);
    }
  }
  r.ring(170, 12, 34, 3, rgb(0xf2fcf8));
  r.ring(185, 70, 22, 2, rgb(0xf2fcf8));
  return encodePng(r);
}

/** The default avatar: a head and shoulders on a pale disc. */
function defaultHead() {
  const r = new Raster(96, 96, CLEAR);
  r.fillCircle(48, 48, 47, rgb(0xe3e8ef));
  r.fillCircle(48, 38, 17, rgb(0xaab3c0));
  r.fillWhere(
    (x, y) =>
      y > 60 &&
      (x - 48) ** 2 / 30 ** 2 + (y - 86) ** 2 / 24 ** 2 < 1 &&
      (x - 48) ** 2 + (y - 48) ** 2 < 47 ** 2,
    rgb(0xaab3c0),
  );
  return encodePng(r);
}

/**
 * The share page's code picture, shown while no code of the download address could be drawn: a
 * square code with its three finder marks and a fixed scatter of modules, dark on white.
 */
function scanCodePicture() {
  const modules = 25;
  const cell = 8;
  const quiet = 2;
  const size = (modules + 2 * quiet) * cell;
  const r = new Raster(size, size, WHITE);
  const dark = rgb(0x1c1d1d);
  const at = (x, y, w = 1, h = 1) =>
    r.fillRect((quiet + x) * cell, (quiet + y) * cell, w * cell, h * cell, dark);
  const finder = (x, y) => {
    at(x, y, 7, 1);
    at(x, y + 6, 7, 1);
    at(x, y, 1, 7);
    at(x + 6, y, 1, 7);
    at(x + 2, y + 2, 3, 3);
  };
  finder(0, 0);
  finder(modules - 7, 0);
  finder(0, modules - 7);
  const inFinder = (x, y) => (x < 8 && y < 8) || (x >= modules - 8 && y < 8) || (x < 8 && y >= modules - 8);
  let seed = 0x2f6e2b1;
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      seed = (Math.imul(seed, 1103515245) + 12345) >>> 0;
      if (!inFinder(x, y) && (seed >>> 16) % 2 === 0) at(x, y);
    }
  }
  return encodePng(r);
}

function icon(name) {
  if (name.endsWith('mine/back_image.png')) return accountCard();
  if (name.endsWith('mine/image_head.png')) return defaultHead();
  const h = hash(name);
  const r = new Raster(48, 48, CLEAR);
  const color = rgb(rainbow[h % rainbow.length]);
  if (/screen_icon_screen_(online|offline)/.test(name)) {
    // A small monitor: green while the controller answers, grey while it does not.
    const body = rgb(/online/.test(name) ? 0x0bbf86 : 0x9aa0a6);
    r.roundRect(4, 8, 40, 26, 4, body);
    r.roundRect(8, 12, 32, 18, 2, WHITE);
    r.fillRect(21, 34, 6, 5, body);
    r.fillRect(14, 39, 20, 3, body);
  } else if (/switch_on/.test(name)) {
    r.roundRect(2, 12, 44, 24, 12, rgb(0x34c759));
    r.fillCircle(34, 24, 10, WHITE);
  } else if (/switch_off/.test(name)) {
    r.roundRect(2, 12, 44, 24, 12, rgb(0xc7c7cc));
    r.fillCircle(14, 24, 10, WHITE);
  } else if (/no_selected/.test(name)) {
    r.ring(24, 24, 20, 3, rgb(0xc7c7cc));
  } else if (/selected|success/.test(name)) {
    r.fillCircle(24, 24, 20, rgb(0x34c759));
    r.line(14, 24, 21, 31, 4, WHITE);
    r.line(21, 31, 34, 17, 4, WHITE);
  } else if (/delete|fail|offline|_off\b/.test(name)) {
    r.fillCircle(24, 24, 20, rgb(0xff3b30));
    r.line(16, 16, 32, 32, 4, WHITE);
    r.line(32, 16, 16, 32, 4, WHITE);
  } else if (/icon_cut\.png$/.test(name)) {
    // The minus step beside the plus step (icon_add): the same disc with the bar alone.
    r.fillCircle(24, 24, 20, rgb(0x007aff));
    r.fillRect(13, 22, 22, 4, WHITE);
  } else if (/share_scan_code/.test(name)) {
    return scanCodePicture();
  } else if (/add/.test(name)) {
    r.fillCircle(24, 24, 20, rgb(0x007aff));
    r.fillRect(22, 13, 4, 22, WHITE);
    r.fillRect(13, 22, 22, 4, WHITE);
  } else if (/transparent/.test(name)) {
    for (let y = 0; y < 48; y += 8)
      for (let x = 0; x < 48; x += 8) r.fillRect(x, y, 8, 8, (x + y) % 16 ? rgb(0xdddddd) : WHITE);
  } else if (/empty|no_screen/.test(name)) {
    const big = new Raster(120, 90, CLEAR);
    big.roundRect(10, 10, 100, 64, 6, rgb(0xd0d4da));
    big.roundRect(18, 18, 84, 48, 3, rgb(0xf2f4f7));
    big.fillRect(50, 74, 20, 8, rgb(0xd0d4da));
    return encodePng(big);
  } else {
    r.roundRect(2, 2, 44, 44, 10, color);
    const mark = (h >>> 4) % 4;
    if (mark === 0) r.ring(24, 24, 12, 4, WHITE);
    else if (mark === 1)
      r.polygon(
        [
          [14, 34],
          [24, 12],
          [34, 34],
        ],
        WHITE,
      );
    else if (mark === 2) {
      r.fillRect(13, 14, 22, 4, WHITE);
      r.fillRect(13, 22, 22, 4, WHITE);
      r.fillRect(13, 30, 14, 4, WHITE);
    } else r.fillRect(14, 14, 20, 20, WHITE);
  }
  return encodePng(r);
}

function trafficSign(kind) {
  const r = new Raster(64, 64, CLEAR);
  switch (kind) {
    case 'no_entry':
      r.fillCircle(32, 32, 30, rgb(0xd32f2f));
      r.fillRect(14, 28, 36, 8, WHITE);
      break;
    case 'stop':
      r.polygon(
        [
          [20, 2],
          [44, 2],
          [62, 20],
          [62, 44],
          [44, 62],
          [20, 62],
          [2, 44],
          [2, 20],
        ],
        rgb(0xd32f2f),
      );
      r.fillRect(14, 28, 36, 8, WHITE);
      break;
    case 'warning':
      r.polygon(
        [
          [32, 4],
          [62, 58],
          [2, 58],
        ],
        rgb(0xd32f2f),
      );
      r.polygon(
        [
          [32, 16],
          [52, 52],
          [12, 52],
        ],
        rgb(0xffd600),
      );
      r.fillRect(30, 28, 4, 14, BLACK);
      r.fillRect(30, 45, 4, 4, BLACK);
      break;
    case 'limit':
      r.fillCircle(32, 32, 30, rgb(0xd32f2f));
      r.fillCircle(32, 32, 23, WHITE);
      r.fillRect(22, 22, 6, 20, BLACK);
      r.ring(40, 32, 8, 4, BLACK);
      break;
    case 'left':
    case 'right':
    case 'ahead': {
      r.fillCircle(32, 32, 30, rgb(0x1565c0));
      const pts =
        {
          ahead: [
            [32, 12],
            [46, 30],
            [36, 30],
            [36, 52],
            [28, 52],
            [28, 30],
            [18, 30],
          ],
        }[kind] ?? null;
      if (pts) r.polygon(pts, WHITE);
      else {
        const dir = kind === 'left' ? -1 : 1;
        const p = [
          [32 + dir * 20, 32],
          [32 + dir * 2, 18],
          [32 + dir * 2, 28],
          [32 - dir * 16, 28],
          [32 - dir * 16, 36],
          [32 + dir * 2, 36],
          [32 + dir * 2, 46],
        ];
        r.polygon(p, WHITE);
      }
      break;
    }
    case 'light_red':
    case 'light_yellow':
    case 'light_green': {
      r.roundRect(18, 2, 28, 60, 8, rgb(0x263238));
      const on = kind.slice(6);
      [
        ['red', 0xff1744, 14],
        ['yellow', 0xffd600, 32],
        ['green', 0x00e676, 50],
      ].forEach(([name, c, y]) => r.fillCircle(32, y, 7, name === on ? rgb(c) : rgb(0x455a64)));
      break;
    }
    default:
      r.roundRect(4, 14, 56, 36, 6, rgb(0x2e7d32));
      r.fillRect(12, 30, 40, 4, WHITE);
  }
  return encodePng(r);
}

/**
 * Pictures the UI shows from its own code: small enough that the bundler inlines them, so showing
 * one costs the page no request (src/comm/asset/ui_pictures.ts). Their packaged copies stay, since
 * stored areas, sending and the asset manifest name them by path.
 */
export function isBundledPicture(key) {
  return /^assets\/images\/[^/]+\.png$/.test(key) || /^assets\/images\/border\/[^/]+\.bmp$/.test(key);
}

/** All generated pictures as [asset key, bytes]. */
export function* pictures() {
  const img = 'assets/images';
  yield [`${img}/no_option.png`, noOption()];
  for (const name of ['red', 'black', 'green', 'yellow', 'blue', 'cyan', 'purple', 'white']) {
    yield [`${img}/back_drop/image_pure_back_${name}.png`, solid(primaries[name])];
  }
  for (const name of ['red', 'yellow', 'blue', 'green', 'cyan', 'purple']) {
    for (let n = 1; n <= 21; n++)
      yield [`${img}/back_drop/image_single_back_${name}_${n}.gif`, animated(n, [primaries[name]])];
  }
  for (const n of [
    ...Array.from({ length: 36 }, (_, i) => i + 1),
    ...Array.from({ length: 30 }, (_, i) => i + 92),
  ]) {
    const colors = [0, 1, 2].map((k) => rainbow[(n + k * 2) % rainbow.length]);
    yield [`${img}/back_drop/image_cool_back_${n}.gif`, animated(n, colors)];
  }
  for (let n = 1; n <= 43; n++)
    yield [`${img}/back_drop/image_single_back_triple_${n}.gif`, animated(n, [0xff0000, 0x00ff00, 0xffff00])];
  for (const name of [
    'boble',
    'copper',
    'dollar',
    'firework',
    'flower',
    'gift',
    'leaf',
    'love',
    'maple',
    'snow',
    'star',
  ]) {
    yield [`${img}/back_drop/texture/${name}.png`, texture(hash(name) % 17)];
  }
  for (let n = 0; n <= 11; n++) yield [`${img}/border/image_y_back_${n}.png`, texture(n)];
  for (const [kind, count] of [
    ['red', 14],
    ['rgbline', 18],
    ['blue', 17],
    ['bigImage', 2],
  ]) {
    for (let n = 1; n <= count; n++) yield [`${img}/border/border_${kind}_${n}.bmp`, border(kind, n)];
  }
  for (const kind of ['vert', 'hori', 'wave', 'center'])
    yield [`${img}/gif/full_color/${kind}.gif`, fullColorMask(kind)];
  for (let n = 1; n <= 12; n++)
    yield [`${img}/gif/animted_color_${n}.gif`, animated(n + 7, rainbow.slice(0, 3 + (n % 4)))];
  for (let n = 1; n <= 4; n++)
    yield [`${img}/gif/zrk_ani_color_${n}.gif`, animated(n + 3, rainbow.slice(n, n + 3))];
  for (let a = 1; a <= 3; a++) {
    for (let b = 0; b <= 2; b++)
      yield [
        `${img}/gif/dazzle/dz-${a}-${b}.png`,
        encodePng(patternFrame(a * 3 + b, rainbow.slice(b, b + 4), 0, 1)),
      ];
  }
  const dial = `${img}/program/dial_style`;
  for (const style of ['X', 'Y', 'F']) yield [`${dial}/icon_dial_style_${style}.png`, dialPreview(0, style)];
  for (let n = 1; n <= 19; n++) {
    for (const part of ['bg', 'hour', 'min', 'sec']) {
      yield [`${dial}/full_color_dial/d${n}/dial_style_${part}_${n}.svg`, svgDialPiece(part, n)];
    }
    yield [`${dial}/full_color_dial/full_color_style/full_color_dial_style_${n}.png`, dialPreview(n, null)];
  }
  for (const [i, rects] of templates.single.entries())
    yield [`${img}/program/model/icon_program_window_model_${i}.png`, templateIcon(rects)];
  for (const [i, rects] of templates.full.entries()) {
    yield [`${img}/program/model/full_color/icon_program_window_model_${i}.png`, templateIcon(rects)];
  }
  const lib = `${img}/local_material/traffic`;
  for (const kind of ['no_entry', 'stop', 'warning', 'limit'])
    yield [`${lib}/${kind}.png`, trafficSign(kind)];
  for (const kind of ['left', 'right', 'ahead']) yield [`${lib}/direction/${kind}.png`, trafficSign(kind)];
  for (const kind of ['light_red', 'light_yellow', 'light_green'])
    yield [`${lib}/signal/${kind}.png`, trafficSign(kind)];
  yield [`${lib}/signal/pedestrian/walk.png`, trafficSign('walk')];
  for (const key of iconKeys) yield [key, icon(key)];
  yield* remotePictures();
}

/** Icons the pages show. */
const iconKeys = [
  ...[
    'icon_add',
    'icon_add_image_or_video',
    'icon_audio',
    'icon_bg_transparent',
    'icon_common_loading',
    'icon_cut',
    'icon_delete_image',
    'icon_delete_red',
    'icon_dial_plate',
    'icon_empty_program',
    'icon_font_download',
    'icon_font_downloading',
    'icon_font_redownload',
    'icon_full_screen',
    'icon_hdmi',
    'icon_location_address',
    'icon_lunar',
    'icon_material_area',
    'icon_material_fullcolor_text',
    'icon_material_image',
    'icon_material_text',
    'icon_material_time',
    'icon_material_video',
    'icon_material_weather',
    'icon_no_selected',
    'icon_offline',
    'icon_program',
    'icon_save_file',
    'icon_scale_expand',
    'icon_selected',
    'icon_send_fail',
    'icon_send_success',
    'icon_sensor',
    'icon_set_background_color',
    'icon_stack_down_one_level',
    'icon_stack_to_bottom',
    'icon_stack_to_top',
    'icon_stack_up_one_level',
    'icon_switch_off',
    'icon_switch_on',
    'icon_text_reverse',
    'icon_text_rotation',
    'icon_text_shrink',
    'icon_text_stretch',
    'icon_text_turn_down',
    'icon_text_turn_up',
    'icon_timer',
    'icon_web',
    'icon_window_setting',
    'transparent_background',
    'transparent_bg',
    'transparent_card',
  ].map((n) => `assets/images/${n}.png`),
  ...[
    'screen_icon_IO',
    'screen_icon_brightness',
    'screen_icon_firmware_upgrade',
    'screen_icon_password',
    'screen_icon_radar_speed',
    'screen_icon_reboot_controller',
    'screen_icon_remote_controller',
    'screen_icon_restart_lcd',
    'screen_icon_screen_offline',
    'screen_icon_screen_online',
    'screen_icon_screen_setting',
    'screen_icon_screen_shot',
    'screen_icon_serial_port',
    'screen_icon_shut_down',
    'screen_icon_storage_manage',
    'screen_icon_storagem_clear',
    'screen_icon_storagem_reset',
    'screen_icon_switch_storage',
    'screen_icon_switch_sync',
    'screen_icon_timing',
    'screen_icon_wifi',
    'screen_image_no_screen',
    'screen_image_no_screen_local',
    'screen_share_scan_code',
  ].map((n) => `assets/images/screen/${n}.png`),
  ...[
    'cloud_brightness',
    'cloud_checkfmw',
    'cloud_dele_screen',
    'cloud_off',
    'cloud_on',
    'cloud_reset_screen',
    'cloud_restart_controller',
    'cloud_updatefmw',
  ].map((n) => `assets/images/screen_cloud/${n}.png`),
  'assets/images/task/task_empty_mission.png',
  'assets/images/task/task_empty_mission_result.png',
  'assets/images/mine/back_image.png',
  'assets/images/mine/image_head.png',
];
