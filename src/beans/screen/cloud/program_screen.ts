import { JsonFields, type JsonObject } from '../../../utils/json_fields';

/** A 32-bit hash of a field value, for `ProgramScreen.hashCode`. */
function hashOf(value: string | number | null): number {
  if (value === null) return 0;
  if (typeof value === 'number') return Math.trunc(value) | 0;
  let hash = 0;
  for (let i = 0; i < value.length; i++) hash = (Math.imul(hash, 31) + value.charCodeAt(i)) | 0;
  return hash;
}

/**
 * One screen as a target of the cloud program publishing step. Every field is optional: an absent
 * or null key leaves it null. Two records are equal when all nine fields are.
 */
export class ProgramScreen {
  id: number | null = null;
  name: string | null = null;
  width: number | null = null;
  height: number | null = null;
  address: string | null = null;
  addressIds: string | null = null;
  groupName: string | null = null;
  /** 1 online (the step starts with the screen chosen); any other value or none, not. */
  status: number | null = null;
  /** The server's wording of a state other than online. */
  statusText: string | null = null;

  get isOnline(): boolean {
    return this.status === 1;
  }

  static fromJson(json: JsonObject): ProgramScreen {
    const f = new JsonFields(json, 'ProgramScreen');
    const screen = new ProgramScreen();
    screen.id = f.optionalInt('id');
    screen.name = f.optionalText('name');
    screen.width = f.optionalInt('width');
    screen.height = f.optionalInt('height');
    screen.address = f.optionalText('address');
    screen.addressIds = f.optionalText('addressIds');
    screen.groupName = f.optionalText('groupName');
    screen.status = f.optionalInt('status');
    screen.statusText = f.optionalText('statusText');
    return screen;
  }

  private fields(): (string | number | null)[] {
    return [
      this.id,
      this.name,
      this.width,
      this.height,
      this.address,
      this.addressIds,
      this.groupName,
      this.status,
      this.statusText,
    ];
  }

  equals(other: unknown): boolean {
    if (!(other instanceof ProgramScreen)) return false;
    const theirs = other.fields();
    return this.fields().every((value, index) => value === theirs[index]);
  }

  get hashCode(): number {
    return this.fields().reduce<number>((hash, value) => hash ^ hashOf(value), 0);
  }
}
