import { JsonFields, type JsonObject } from '../../../../utils/json_fields';

/** Effects of this kind keep moving, so a picture or text under them has no display time of its own. */
const CONTINUOUS_MOVE = '连移';

/** A display effect offered for the chosen controller models. */
export class ProgramEffect {
  gid: string | null;
  /** Shown to the user: replaced by its translation (or none) right after the list is fetched. */
  name: string | null;
  /** Written as the "name" of an item's effect entry. */
  key: string | null;
  /**
   * The name as the server sent it. The display-time rule reads it, never `name`, because `name` is
   * translated and the rule must hold in every language.
   */
  readonly serverName: string | null;

  constructor(gid: string | null = null, name: string | null = null, key: string | null = null) {
    this.gid = gid;
    this.name = name;
    this.key = key;
    this.serverName = name;
  }

  /** Keys may be missing or null; a value of another JSON type fails the read. */
  static fromJson(json: JsonObject): ProgramEffect {
    const f = new JsonFields(json, 'ProgramEffect');
    return new ProgramEffect(f.optionalText('gid'), f.optionalText('name'), f.optionalText('key'));
  }

  /** Whether the effect moves on without a pause, which leaves the display time unused. */
  get isContinuousMove(): boolean {
    return (this.serverName ?? '').includes(CONTINUOUS_MOVE);
  }

  toString(): string {
    return `ProgramEffect{gid: ${this.gid}, name: ${this.name}, key: ${this.key}}`;
  }
}

/** Whether the display time may be changed under an effect (none counts as a pause). */
export function allowsStandingTime(effect: ProgramEffect | null | undefined): boolean {
  return !effect?.isContinuousMove;
}
