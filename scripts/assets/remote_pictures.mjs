// The remote-control page's buttons and slider thumbs, and the firmware list's icons. The remote's
// pictures sit on its dark panel: cyan when active or pressed, grey when idle, dark grey when
// unusable. Each is drawn four times larger and box-filtered down, for smooth edges.
import { encodePng } from './encoders.mjs';
import { Raster, rgb } from './raster.mjs';

const S = 4;
const CYAN = 0x0affa3;
const GREY = 0x9aa0a6;
const DIM = 0x55595e;
const KEY = 0x44484d;
const PANEL = 0x2a2c2f;
const WHITE = 0xffffff;
const BLUE = 0x1758f1;
const RED = 0xfc211e;

const TONES = { cyan: CYAN, gray: GREY, unable: DIM };

/** Averages each k×k block: the drawing at size × k becomes a smooth picture at size. */
function shrink(big, k) {
  const r = new Raster(big.width / k, big.height / k);
  for (let y = 0; y < r.height; y++) {
    for (let x = 0; x < r.width; x++) {
      let a = 0;
      const sum = [0, 0, 0];
      for (let j = 0; j < k; j++) {
        for (let i = 0; i < k; i++) {
          const at = ((y * k + j) * big.width + x * k + i) * 4;
          const alpha = big.data[at + 3];
          a += alpha;
          for (let c = 0; c < 3; c++) sum[c] += big.data[at + c] * alpha;
        }
      }
      const out = (y * r.width + x) * 4;
      for (let c = 0; c < 3; c++) r.data[out + c] = a ? Math.round(sum[c] / a) : 0;
      r.data[out + 3] = Math.round(a / (k * k));
    }
  }
  return r;
}

/** Draws at `size` design pixels through a `draw(r, u)` where u is one small pixel in big ones. */
function picture(size, draw) {
  const big = new Raster(size * S, size * S);
  draw(big, S);
  return encodePng(shrink(big, S));
}

function power(color) {
  return picture(48, (r, u) => {
    r.ring(24 * u, 26 * u, 16 * u, 4 * u, rgb(color));
    // The gap at the top of the ring, then the stroke through it.
    r.fillRect(18 * u, 4 * u, 12 * u, 12 * u, [0, 0, 0, 0]);
    r.roundRect(22 * u, 6 * u, 4 * u, 20 * u, 2 * u, rgb(color));
  });
}

function padlock(color, open) {
  return picture(48, (r, u) => {
    const shackleX = open ? 30 * u : 24 * u;
    r.ring(shackleX, 18 * u, 10 * u, 4 * u, rgb(color));
    r.fillRect(shackleX - 10 * u, 18 * u, 20 * u, 12 * u, [0, 0, 0, 0]);
    r.fillRect(shackleX - 10 * u, 18 * u, 4 * u, 6 * u, rgb(color));
    if (!open) r.fillRect(shackleX + 6 * u, 18 * u, 4 * u, 6 * u, rgb(color));
    r.roundRect(10 * u, 22 * u, 28 * u, 20 * u, 4 * u, rgb(color));
    r.fillCircle(24 * u, 31 * u, 3 * u, rgb(PANEL));
    r.fillRect(23 * u, 31 * u, 2 * u, 6 * u, rgb(PANEL));
  });
}

/** A round key with a step arrow: a triangle and a bar, pointing left (-1) or right (1). */
function step(dir, color) {
  return picture(56, (r, u) => {
    r.ring(28 * u, 28 * u, 26 * u, 3 * u, rgb(color));
    const tip = 28 + dir * 10;
    const base = 28 - dir * 8;
    r.polygon(
      [
        [tip * u, 28 * u],
        [base * u, 17 * u],
        [base * u, 39 * u],
      ],
      rgb(color),
    );
    r.fillRect((tip - (dir < 0 ? 0 : 4)) * u, 17 * u, 4 * u, 22 * u, rgb(color));
  });
}

/** The big centre key: play and pause side by side. */
function playPause(color) {
  return picture(80, (r, u) => {
    r.fillCircle(40 * u, 40 * u, 38 * u, rgb(KEY));
    r.ring(40 * u, 40 * u, 38 * u, 3 * u, rgb(color));
    r.polygon(
      [
        [24 * u, 26 * u],
        [40 * u, 40 * u],
        [24 * u, 54 * u],
      ],
      rgb(color),
    );
    r.roundRect(45 * u, 27 * u, 5 * u, 26 * u, 2 * u, rgb(color));
    r.roundRect(54 * u, 27 * u, 5 * u, 26 * u, 2 * u, rgb(color));
  });
}

// Seven segments: a top, b top right, c bottom right, d bottom, e bottom left, f top left, g middle.
const SEGMENTS = {
  0: 'abcdef',
  1: 'bc',
  2: 'abdeg',
  3: 'abcdg',
  4: 'bcfg',
  5: 'acdfg',
  6: 'acdefg',
  7: 'abc',
  8: 'abcdefg',
  9: 'abcdfg',
};

function digitKey(digit, color) {
  return picture(56, (r, u) => {
    r.fillCircle(28 * u, 28 * u, 26 * u, rgb(KEY));
    r.ring(28 * u, 28 * u, 26 * u, 2 * u, rgb(color));
    const [x, y, w, h, t] = [20, 14, 16, 28, 4];
    const seg = {
      a: [x + 1, y, w - 2, t],
      d: [x + 1, y + h - t, w - 2, t],
      g: [x + 1, y + h / 2 - t / 2, w - 2, t],
      f: [x, y + 1, t, h / 2 - 1],
      b: [x + w - t, y + 1, t, h / 2 - 1],
      e: [x, y + h / 2, t, h / 2 - 1],
      c: [x + w - t, y + h / 2, t, h / 2 - 1],
    };
    for (const name of SEGMENTS[digit]) {
      const [sx, sy, sw, sh] = seg[name];
      r.roundRect(sx * u, sy * u, sw * u, sh * u, 1.5 * u, rgb(color));
    }
  });
}

/** A slider thumb: a disc with a speaker (volume) or a sun (brightness). */
function thumb(kind, color) {
  return picture(40, (r, u) => {
    r.fillCircle(20 * u, 20 * u, 19 * u, rgb(color));
    const mark = rgb(PANEL);
    if (kind === 'volume') {
      r.fillRect(9 * u, 16 * u, 5 * u, 8 * u, mark);
      r.polygon(
        [
          [13 * u, 16 * u],
          [20 * u, 10 * u],
          [20 * u, 30 * u],
          [13 * u, 24 * u],
        ],
        mark,
      );
      // The sound: an arc right of the cone.
      r.fillWhere((x, y) => {
        const d = Math.hypot(x - 20 * u, y - 20 * u);
        return x > 23 * u && d <= 10 * u && d >= 7.5 * u;
      }, mark);
    } else {
      r.fillCircle(20 * u, 20 * u, 6 * u, mark);
      for (let i = 0; i < 8; i++) {
        const a = (i * Math.PI) / 4;
        r.line(
          (20 + Math.cos(a) * 9) * u,
          (20 + Math.sin(a) * 9) * u,
          (20 + Math.cos(a) * 13) * u,
          (20 + Math.sin(a) * 13) * u,
          2.5 * u,
          mark,
        );
      }
    }
  });
}

/** A firmware file: a chip with its pins. */
function firmwareChip() {
  return picture(40, (r, u) => {
    r.roundRect(8 * u, 8 * u, 24 * u, 24 * u, 3 * u, rgb(BLUE));
    r.roundRect(13 * u, 13 * u, 14 * u, 14 * u, 2 * u, rgb(WHITE));
    for (let i = 0; i < 4; i++) {
      const p = (11 + i * 5.5) * u;
      r.fillRect(p, 3 * u, 2.5 * u, 5 * u, rgb(BLUE));
      r.fillRect(p, 32 * u, 2.5 * u, 5 * u, rgb(BLUE));
      r.fillRect(3 * u, p, 5 * u, 2.5 * u, rgb(BLUE));
      r.fillRect(32 * u, p, 5 * u, 2.5 * u, rgb(BLUE));
    }
  });
}

function firmwareAction(kind) {
  return picture(32, (r, u) => {
    const color = rgb(kind === 'delete' ? RED : BLUE);
    if (kind === 'download') {
      r.roundRect(14 * u, 4 * u, 4 * u, 16 * u, 2 * u, color);
      r.polygon(
        [
          [8 * u, 15 * u],
          [24 * u, 15 * u],
          [16 * u, 23 * u],
        ],
        color,
      );
      r.roundRect(5 * u, 25 * u, 22 * u, 3 * u, 1.5 * u, color);
    } else if (kind === 'cancel') {
      r.ring(16 * u, 16 * u, 13 * u, 3 * u, color);
      r.line(11 * u, 11 * u, 21 * u, 21 * u, 3 * u, color);
      r.line(21 * u, 11 * u, 11 * u, 21 * u, 3 * u, color);
    } else {
      r.roundRect(7 * u, 6 * u, 18 * u, 3 * u, 1.5 * u, color);
      r.fillRect(13 * u, 3 * u, 6 * u, 3 * u, color);
      r.polygon(
        [
          [9 * u, 11 * u],
          [23 * u, 11 * u],
          [21.5 * u, 29 * u],
          [10.5 * u, 29 * u],
        ],
        color,
      );
      for (const x of [13, 16, 19]) r.fillRect((x - 0.75) * u, 14 * u, 1.5 * u, 12 * u, rgb(WHITE));
    }
  });
}

/** Every picture of this module as [asset key, bytes]. */
export function* remotePictures() {
  const dir = 'assets/images/screen';
  for (const [tone, color] of [
    ['cyan', CYAN],
    ['gray', GREY],
  ]) {
    yield [`${dir}/screen_icon_boot_${tone}.png`, power(color)];
    for (let d = 0; d <= 9; d++) yield [`${dir}/screen_icon_${d}_${tone}.png`, digitKey(d, color)];
  }
  yield [`${dir}/screen_icon_lock_cyan.png`, padlock(CYAN, false)];
  yield [`${dir}/screen_icon_unlock_gray.png`, padlock(GREY, true)];
  yield [`${dir}/screen_icon_unlock_cyan.png`, padlock(CYAN, true)];
  for (const [name, dir1] of [
    ['prev', -1],
    ['next', 1],
  ]) {
    yield [`${dir}/screen_remote_${name}.png`, step(dir1, TONES.gray)];
    yield [`${dir}/screen_remote_${name}_active.png`, step(dir1, TONES.cyan)];
    yield [`${dir}/screen_remote_${name}_unable.png`, step(dir1, TONES.unable)];
  }
  yield [`${dir}/screen_remote_start_pause.png`, playPause(GREY)];
  yield [`${dir}/screen_remote_start_pause_active.png`, playPause(CYAN)];
  yield [`${dir}/screen_icon_volume_cyan.png`, thumb('volume', CYAN)];
  yield [`${dir}/screen_remote_volume_disable.png`, thumb('volume', DIM)];
  yield [`${dir}/screen_icon_brightness_cyan.png`, thumb('brightness', CYAN)];
  yield [`${dir}/screen_firmware_chip.png`, firmwareChip()];
  for (const kind of ['download', 'cancel', 'delete'])
    yield [`${dir}/screen_firmware_${kind}.png`, firmwareAction(kind)];
}
