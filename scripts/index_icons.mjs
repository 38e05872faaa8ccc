// Draws the main page's tab icons, the page background and the two launcher icons into
// public/assets/images/, and the browser's tab icon into public/favicon.ico. Deterministic: the
// same bytes on every run.
//   node scripts/index_icons.mjs
import { mkdir, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { encodePng } from './assets/encoders.mjs';
import { Raster, rgb } from './assets/raster.mjs';

const images = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'images');
const CLEAR = [0, 0, 0, 0];
const ACTIVE = 0x0affa3;
const NORMAL = 0x8a8a8a;
const S = 75; // 25 design units at 3x

async function put(name, raster) {
  const path = join(images, name);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, encodePng(raster));
}

/** Cuts `inner` out of what was drawn: clear where the hole is. */
function hole(r, inside) {
  r.fillWhere(inside, CLEAR);
}

const icons = {
  screen(r, c) {
    r.roundRect(6, 10, 63, 42, 6, c);
    hole(r, (x, y) => x > 12 && x < 63 && y > 16 && y < 46);
    r.fillRect(33, 52, 9, 9, c);
    r.roundRect(20, 60, 35, 6, 3, c);
  },
  program(r, c) {
    r.roundRect(6, 8, 63, 59, 8, c);
    hole(r, (x, y) => x > 12 && x < 63 && y > 14 && y < 61);
    r.polygon(
      [
        [29, 24],
        [52, 37.5],
        [29, 51],
      ],
      c,
    );
  },
  material(r, c) {
    r.roundRect(6, 10, 63, 55, 6, c);
    hole(r, (x, y) => x > 12 && x < 63 && y > 16 && y < 59);
    r.fillCircle(50, 28, 6, c);
    r.polygon(
      [
        [14, 58],
        [32, 32],
        [46, 58],
      ],
      c,
    );
    r.polygon(
      [
        [38, 58],
        [50, 42],
        [62, 58],
      ],
      c,
    );
  },
  task_management(r, c) {
    r.roundRect(12, 10, 51, 58, 6, c);
    hole(r, (x, y) => x > 18 && x < 57 && y > 16 && y < 62);
    r.roundRect(26, 5, 23, 11, 4, c);
    r.line(24, 31, 30, 37, 4, c);
    r.line(30, 37, 40, 26, 4, c);
    r.fillRect(25, 46, 25, 4, c);
    r.fillRect(25, 54, 18, 4, c);
  },
  mine(r, c) {
    r.fillCircle(37.5, 24, 14, c);
    r.fillWhere((x, y) => y > 44 && y < 68 && (x - 37.5) ** 2 / 30 ** 2 + (y - 68) ** 2 / 24 ** 2 <= 1, c);
  },
};

for (const [name, draw] of Object.entries(icons)) {
  for (const [state, colour] of [
    ['active', ACTIVE],
    ['normal', NORMAL],
  ]) {
    const r = new Raster(S, S, CLEAR);
    draw(r, rgb(colour));
    await put(`index/index_image_${name}_${state}.png`, r);
  }
}

// The page background: a soft mint wash fading to white.
const bg = new Raster(195, 422, CLEAR);
for (let y = 0; y < bg.height; y++) {
  const t = Math.min(1, y / (bg.height * 0.45));
  const mix = (a, b) => Math.round(a + (b - a) * t);
  const colour = [mix(0xe3, 0xff), mix(0xfb, 0xff), mix(0xf2, 0xff), 255];
  for (let x = 0; x < bg.width; x++) bg.set(x, y, colour);
}
await put('app_global_bg.png', bg);

// Launcher icons: a rounded square with a letter-like mark.
function launcher(fill, mark) {
  const r = new Raster(96, 96, CLEAR);
  r.roundRect(0, 0, 96, 96, 20, rgb(fill));
  mark(r, rgb(0xffffff));
  return r;
}
const appIcon = () =>
  launcher(0x0bbf86, (r, c) => {
    r.ring(48, 48, 28, 9, c);
    hole(r, (x, y) => x > 48 && y > 30 && y < 46);
    r.fillRect(48, 44, 24, 8, c);
  });
await put('ic_launcher.png', appIcon());
await put(
  'login/ic_launcher_tovari.png',
  launcher(0x1758f1, (r, c) => {
    r.fillRect(20, 20, 56, 10, c);
    r.fillRect(43, 20, 10, 56, c);
  }),
);
// Splash marks: the start logo, the Dravel launcher icon and the thin line under the splash.
await put(
  'login/icon_start.png',
  launcher(0x0affa3, (r, c) => {
    r.ring(48, 48, 30, 8, c);
    r.fillRect(44, 10, 8, 30, c);
  }),
);
await put(
  'login/ic_launcher_dravel.png',
  launcher(0x3a3f4b, (r, c) => {
    r.ring(48, 48, 28, 10, c);
    r.fillRect(20, 20, 12, 56, c);
  }),
);
// The login page: the logo of editions without their own, and the two pictures of its mode switch.
await put(
  'login/icon_login_top.png',
  launcher(0x181c24, (r, c) => {
    r.ring(48, 48, 28, 8, rgb(ACTIVE));
    r.fillCircle(48, 48, 9, c);
  }),
);
function modeIcon(mark) {
  const r = new Raster(80, 80, CLEAR);
  r.fillCircle(40, 40, 39, rgb(0x181c24));
  mark(r, rgb(ACTIVE));
  return r;
}
// By code: a speech bubble with three dots.
await put(
  'login/image_login_by_code.png',
  modeIcon((r, c) => {
    r.roundRect(18, 22, 44, 30, 8, c);
    r.polygon(
      [
        [28, 50],
        [38, 50],
        [26, 60],
      ],
      c,
    );
    for (const x of [29, 40, 51]) r.fillCircle(x, 37, 3.5, rgb(0x181c24));
  }),
);
// By password: a padlock.
await put(
  'login/image_login_by_pwd.png',
  modeIcon((r, c) => {
    r.ring(40, 34, 11, 4, c);
    r.roundRect(24, 36, 32, 24, 4, c);
    r.fillCircle(40, 46, 3.5, rgb(0x181c24));
    r.fillRect(39, 46, 3, 8, rgb(0x181c24));
  }),
);
const line = new Raster(240, 4, CLEAR);
for (let x = 0; x < line.width; x++) {
  const fade = 1 - Math.abs(x - line.width / 2) / (line.width / 2);
  for (let y = 0; y < line.height; y++) line.set(x, y, [0x0a, 0xbf, 0x86, Math.round(255 * fade)]);
}
await put('login/start_line.png', line);

// The browser's tab icon: the launcher mark in an icon file that holds one PNG picture.
const favicon = encodePng(appIcon());
const icoHeader = Buffer.alloc(22);
icoHeader.writeUInt16LE(0, 0); // reserved
icoHeader.writeUInt16LE(1, 2); // an icon
icoHeader.writeUInt16LE(1, 4); // one picture
icoHeader.writeUInt8(96, 6); // width
icoHeader.writeUInt8(96, 7); // height
icoHeader.writeUInt16LE(1, 10); // colour planes
icoHeader.writeUInt16LE(32, 12); // bits per pixel
icoHeader.writeUInt32LE(favicon.length, 14);
icoHeader.writeUInt32LE(22, 18); // where the picture starts
await writeFile(join(images, '..', '..', 'favicon.ico'), Buffer.concat([icoHeader, favicon]));
console.log('index icons, background, launcher icons, splash marks and the tab icon written');
