/**
 * The classes an instance of `type` stands on, from `type` itself up to (not counting) `Object`,
 * by name: a mixin applied counts as the class it makes, so a page logic's layers show here.
 */
export function prototypeChain(type: abstract new (...args: never[]) => object): string[] {
  const names: string[] = [];
  for (
    let layer: unknown = type.prototype;
    layer !== null && layer !== Object.prototype;
    layer = Object.getPrototypeOf(layer)
  ) {
    names.push((layer as { constructor: { name: string } }).constructor.name);
  }
  return names;
}
