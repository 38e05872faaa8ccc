/**
 * Shared behaviour applied to logic and state classes is written as class mixins: a function from a
 * base class to a subclass. `Constructor` is the base a mixin accepts.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the mixin pattern needs an open constructor signature
export type Constructor<T = object> = abstract new (...args: any[]) => T;
