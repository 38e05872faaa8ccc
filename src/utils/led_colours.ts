/** The colours an LED screen's colour lists are made of, as ARGB numbers. */
export const RED = 0xffff0000;
export const GREEN = 0xff00ff00;
export const BLUE = 0xff0000ff;
export const YELLOW = 0xffffff00;
export const MAGENTA = 0xffff00ff;
export const CYAN = 0xff00ffff;
export const WHITE = 0xffffffff;
export const BLACK = 0xff000000;
export const TRANSPARENT = 0x00000000;
