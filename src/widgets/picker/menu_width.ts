/**
 * A picker menu's width: 100 design units, or wider where an entry's words need it (the menu's
 * rows are one line of 13-unit text between 10-pixel margins).
 */
export function menuWidth(texts: readonly string[]): number {
  const unit = Math.min(window.innerWidth, 480) / 390;
  const context = document.createElement('canvas').getContext?.('2d');
  if (!context) return 100 * unit;
  context.font = `${13 * unit}px ${getComputedStyle(document.body).fontFamily || 'sans-serif'}`;
  const widest = Math.max(0, ...texts.map((text) => context.measureText(text).width));
  return Math.min(Math.max(100 * unit, Math.ceil(widest) + 28), 300 * unit);
}
