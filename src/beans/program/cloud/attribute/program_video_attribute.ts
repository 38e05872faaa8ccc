import type { MaterialData } from '../../../material/material_data';

const listIds = new WeakMap<object, number>();
let nextListId = 1;

/** A stable number per list object, standing in for an identity hash. */
function identityHash(list: object): number {
  let id = listIds.get(list);
  if (id === undefined) {
    id = nextListId++;
    listIds.set(list, id);
  }
  return id;
}

/** A video element: its videos in play order, and the one the form and previews show. */
export class ProgramVideoAttribute {
  videoList: MaterialData[] = [];
  currentIndex = 0;

  /**
   * Equal only over the very same list object: a player keyed on this record must restart when the
   * list is replaced, even by one with equal contents.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ProgramVideoAttribute &&
      other.videoList === this.videoList &&
      other.currentIndex === this.currentIndex
    );
  }

  get hashCode(): number {
    return identityHash(this.videoList) ^ this.currentIndex;
  }
}
