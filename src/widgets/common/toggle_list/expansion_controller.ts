/** How many entries of a list may be open at once. */
export enum Sections {
  /** Any number. */
  all = 'all',
  /** At most one: opening another closes the previous one. */
  last = 'last',
}

/** Which entries of a foldable list are open; entries follow it on every notification. */
export class ExpansionController {
  expandedIndexes: number[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(readonly sections: Sections) {}

  /** Opens a closed entry or closes an open one; with `last` only the newest stays open. */
  updateItem(index: number): void {
    if (this.checkIfExpanded(index)) {
      this.expandedIndexes = this.expandedIndexes.filter((i) => i !== index);
    } else {
      this.expandedIndexes = this.sections === Sections.last ? [index] : [...this.expandedIndexes, index];
    }
    this.notifyListeners();
  }

  closeAllExpand(): void {
    this.expandedIndexes = [];
    this.notifyListeners();
  }

  checkIfExpanded(index: number): boolean {
    return this.expandedIndexes.includes(index);
  }

  /** Forgets an entry without telling anyone (an entry built anew starts closed). */
  removeSilently(index: number): void {
    this.expandedIndexes = this.expandedIndexes.filter((i) => i !== index);
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  protected notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export class ToggleListController extends ExpansionController {}

export class FoldController extends ExpansionController {}

/** Lets the page that owns a fold list close all its entries; linked when the list is made. */
export class FoldListController {
  foldController: FoldController | null = null;

  clearAllExpand(): void {
    this.foldController?.closeAllExpand();
  }

  dispose(): void {
    this.foldController?.dispose();
  }
}
