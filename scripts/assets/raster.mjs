// A small RGBA raster with the few drawing operations the generated pictures need.

export function rgb(hex, alpha = 255) {
  return [(hex >> 16) & 0xff, (hex >> 8) & 0xff, hex & 0xff, alpha];
}

export class Raster {
  constructor(width, height, fill = [0, 0, 0, 0]) {
    this.width = width;
    this.height = height;
    this.data = new Uint8Array(width * height * 4);
    this.fillRect(0, 0, width, height, fill);
  }

  set(x, y, color) {
    x = Math.floor(x);
    y = Math.floor(y);
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    this.data.set(color, (y * this.width + x) * 4);
  }

  fillRect(x, y, w, h, color) {
    for (let j = Math.max(0, Math.floor(y)); j < Math.min(this.height, Math.ceil(y + h)); j++) {
      for (let i = Math.max(0, Math.floor(x)); i < Math.min(this.width, Math.ceil(x + w)); i++)
        this.set(i, j, color);
    }
  }

  strokeRect(x, y, w, h, t, color) {
    this.fillRect(x, y, w, t, color);
    this.fillRect(x, y + h - t, w, t, color);
    this.fillRect(x, y, t, h, color);
    this.fillRect(x + w - t, y, t, h, color);
  }

  /** Every pixel whose centre passes `inside(x, y)`. */
  fillWhere(inside, color) {
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) if (inside(x + 0.5, y + 0.5)) this.set(x, y, color);
    }
  }

  fillCircle(cx, cy, r, color) {
    this.fillWhere((x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r, color);
  }

  ring(cx, cy, r, t, color) {
    this.fillWhere((x, y) => {
      const d = Math.hypot(x - cx, y - cy);
      return d <= r && d >= r - t;
    }, color);
  }

  line(x0, y0, x1, y1, t, color) {
    const len = Math.hypot(x1 - x0, y1 - y0) || 1;
    this.fillWhere((x, y) => {
      const u = ((x - x0) * (x1 - x0) + (y - y0) * (y1 - y0)) / (len * len);
      if (u < 0 || u > 1) return false;
      return Math.abs((x - x0) * (y1 - y0) - (y - y0) * (x1 - x0)) / len <= t / 2;
    }, color);
  }

  polygon(points, color) {
    this.fillWhere((x, y) => {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    }, color);
  }

  roundRect(x, y, w, h, r, color) {
    this.fillWhere((px, py) => {
      if (px < x || py < y || px > x + w || py > y + h) return false;
      const cx = Math.min(Math.max(px, x + r), x + w - r);
      const cy = Math.min(Math.max(py, y + r), y + h - r);
      return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
    }, color);
  }
}
