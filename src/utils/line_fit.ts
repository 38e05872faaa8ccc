/**
 * The smallest whole size, counting up from half the free height, at which one line of the text
 * is at least the free height tall. The line box grows in step with the size, so the answer is
 * found from one measurement instead of one per step.
 */
export function fitLineSize(freeHeight: number, lineHeightAt: (size: number) => number): number {
  let size = freeHeight / 2;
  if (!(freeHeight > 0)) return size;
  const reference = 100;
  const perSize = lineHeightAt(reference) / reference;
  if (!(perSize > 0)) return size;
  const steps = Math.max(0, Math.ceil((freeHeight - size * perSize) / perSize - 1e-9));
  size += steps;
  // Guard the arithmetic against rounding: the answer must reach the free height, the step below not.
  // A line box that does not grow with the size (a face whose metrics are broken) would never
  // reach it: the guard gives up after as many steps as the free height has pixels.
  for (let step = 0; lineHeightAt(size) < freeHeight && step <= freeHeight; step++) size += 1;
  while (size - 1 >= freeHeight / 2 && lineHeightAt(size - 1) >= freeHeight) size -= 1;
  return size;
}
