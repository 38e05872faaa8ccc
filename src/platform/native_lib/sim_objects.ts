import type { NativeMemory, Pointer } from './native_memory';

/**
 * The program objects of the simulated library: play lists, displays, programs, areas, units,
 * backgrounds and borders, joined into trees as the real library joins them. Every object
 * remembers the call that made it (texts decoded at that moment) and the text pointers it keeps,
 * so a send can tell when a caller freed a text the library still needs.
 */
export type SimObjectKind = 'playlist' | 'display' | 'program' | 'area' | 'unit' | 'background' | 'border';

export interface SendProgress {
  /** 0 idle, 1 preparing, 2 uploading, 3 done (the simulation's own states). */
  state: number;
  percent: number;
  velocity: number;
}

interface SimObject {
  handle: number;
  kind: SimObjectKind;
  fn: string;
  args: Record<string, string | number>;
  pages?: string[];
  /** Programs of a play list, areas of a program, units of an area, play lists of a display. */
  children: number[];
  /** The join function of each child, in the same order. */
  joins: string[];
  backgrounds: number[];
  borders: number[];
  owner: number | undefined;
  /** Pointers the library reads again when it sends (texts and text arrays kept by the object). */
  kept: Pointer[];
  progress: SendProgress;
  /** Display index of a play list joined to a display. */
  displayIndex?: number;
}

/** One object of a sent tree, as tests and the controller's record see it. */
export interface SentNode {
  fn: string;
  args: Record<string, string | number>;
  pages?: string[];
  /** How this node was joined to its owner. */
  via?: string;
  displayIndex?: number;
  children: SentNode[];
  backgrounds: SentNode[];
  borders: SentNode[];
}

/**
 * An object with everything joined to it, as plain data that can cross to another thread: a tree
 * built on a worker's heap is brought into this one whole.
 */
export interface ObjectTree {
  kind: SimObjectKind;
  fn: string;
  args: Record<string, string | number>;
  pages?: string[];
  displayIndex?: number;
  children: ObjectTree[];
  /** The join function of each child, in the same order. */
  joins: string[];
  backgrounds: ObjectTree[];
  borders: ObjectTree[];
}

const OWNER_OF: Record<SimObjectKind, SimObjectKind[]> = {
  playlist: ['display'],
  display: [],
  program: ['playlist'],
  area: ['program'],
  unit: ['area'],
  background: ['area'],
  border: ['area', 'program'],
};

/** Codes the joins answer; the real library's meanings of these numbers are its own. */
export const JOIN_CODES = { unknownHandle: 7001, wrongKind: 7003, alreadyJoined: 7004 } as const;

export class SimObjects {
  private readonly objects = new Map<number, SimObject>();
  private nextHandle = 0x7f000000;

  create(
    kind: SimObjectKind,
    fn: string,
    args: Record<string, string | number>,
    { kept = [], pages }: { kept?: Pointer[]; pages?: string[] } = {},
  ): number {
    return this.make(kind, fn, { ...args }, kept, pages);
  }

  /** Makes an object that takes `args` as its own. */
  private make(
    kind: SimObjectKind,
    fn: string,
    args: Record<string, string | number>,
    kept: Pointer[],
    pages: string[] | undefined,
  ): number {
    this.nextHandle += 16;
    this.objects.set(this.nextHandle, {
      handle: this.nextHandle,
      kind,
      fn,
      args,
      pages,
      children: [],
      joins: [],
      backgrounds: [],
      borders: [],
      owner: undefined,
      kept,
      progress: { state: 0, percent: 0, velocity: 0 },
    });
    return this.nextHandle;
  }

  get(handle: number, kind?: SimObjectKind): SimObject | undefined {
    const o = this.objects.get(handle);
    return o && (!kind || o.kind === kind) ? o : undefined;
  }

  /** Joins `child` to `owner` in the slot the join function names. */
  join(
    fn: string,
    ownerHandle: number,
    childHandle: number,
    slot: 'children' | 'backgrounds' | 'borders',
    displayIndex?: number,
  ): number {
    const owner = this.objects.get(ownerHandle);
    const child = this.objects.get(childHandle);
    if (!owner || !child) return JOIN_CODES.unknownHandle;
    if (!OWNER_OF[child.kind].includes(owner.kind)) return JOIN_CODES.wrongKind;
    if (child.owner !== undefined) return JOIN_CODES.alreadyJoined;
    child.owner = ownerHandle;
    if (displayIndex !== undefined) child.displayIndex = displayIndex;
    owner[slot].push(childHandle);
    if (slot === 'children') owner.joins.push(fn);
    return 0;
  }

  /** Releases an object and everything joined to it. */
  remove(handle: number, kind: SimObjectKind): boolean {
    const o = this.get(handle, kind);
    if (!o || o.owner !== undefined) return false;
    this.drop(o);
    return true;
  }

  private drop(o: SimObject): void {
    for (const h of [...o.children, ...o.backgrounds, ...o.borders]) {
      const child = this.objects.get(h);
      if (child) this.drop(child);
    }
    this.objects.delete(o.handle);
  }

  /** Objects not yet released, top-level or joined. */
  liveCount(): number {
    return this.objects.size;
  }

  /** Top-level objects of a kind that nobody joined and nobody removed. */
  unowned(): Array<{ handle: number; kind: SimObjectKind; fn: string }> {
    return [...this.objects.values()]
      .filter((o) => o.owner === undefined)
      .map((o) => ({ handle: o.handle, kind: o.kind, fn: o.fn }));
  }

  /** True when every text the tree keeps is still allocated. */
  keptTextsLive(handle: number, memory: NativeMemory): boolean {
    const o = this.objects.get(handle);
    if (!o) return false;
    if (!o.kept.every((p) => memory.isLive(p))) return false;
    return [...o.children, ...o.backgrounds, ...o.borders].every((h) => this.keptTextsLive(h, memory));
  }

  describe(handle: number, via?: string): SentNode | undefined {
    const o = this.objects.get(handle);
    if (!o) return undefined;
    const nodes = (hs: number[], joins?: string[]) =>
      hs.map((h, i) => this.describe(h, joins?.[i])).filter((n): n is SentNode => n !== undefined);
    const node: SentNode = {
      fn: o.fn,
      args: { ...o.args },
      children: nodes(o.children, o.joins),
      backgrounds: nodes(o.backgrounds),
      borders: nodes(o.borders),
    };
    if (o.pages) node.pages = [...o.pages];
    if (via) node.via = via;
    if (o.displayIndex !== undefined) node.displayIndex = o.displayIndex;
    return node;
  }

  /** The object's tree as plain data. */
  exportTree(handle: number): ObjectTree | undefined {
    const o = this.objects.get(handle);
    if (!o) return undefined;
    const trees = (hs: number[]) =>
      hs.map((h) => this.exportTree(h)).filter((t): t is ObjectTree => t !== undefined);
    const tree: ObjectTree = {
      kind: o.kind,
      fn: o.fn,
      args: { ...o.args },
      children: trees(o.children),
      joins: [...o.joins],
      backgrounds: trees(o.backgrounds),
      borders: trees(o.borders),
    };
    if (o.pages) tree.pages = [...o.pages];
    if (o.displayIndex !== undefined) tree.displayIndex = o.displayIndex;
    return tree;
  }

  /**
   * Makes the children, backgrounds and borders of `tree` (its own root is left out) anew here
   * and joins them to `ownerHandle`, as they were joined to that root. The new objects keep no
   * texts of this heap, and take the records of the tree as their own (the tree is a copy that
   * came from another heap). Answers false when there is no such owner.
   */
  graft(ownerHandle: number, tree: ObjectTree): boolean {
    const owner = this.objects.get(ownerHandle);
    if (!owner) return false;
    const add = (into: SimObject, subtree: ObjectTree, slot: 'children' | 'backgrounds' | 'borders') => {
      const handle = this.make(subtree.kind, subtree.fn, subtree.args, [], subtree.pages);
      const made = this.objects.get(handle)!;
      made.owner = into.handle;
      if (subtree.displayIndex !== undefined) made.displayIndex = subtree.displayIndex;
      into[slot].push(handle);
      addAll(made, subtree);
    };
    const addAll = (into: SimObject, from: ObjectTree) => {
      from.children.forEach((child, i) => {
        add(into, child, 'children');
        into.joins.push(from.joins[i] ?? '');
      });
      for (const background of from.backgrounds) add(into, background, 'backgrounds');
      for (const border of from.borders) add(into, border, 'borders');
    };
    addAll(owner, tree);
    return true;
  }

  reset(): void {
    this.objects.clear();
  }
}
