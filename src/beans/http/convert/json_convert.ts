/**
 * The registry of cloud record types that a request may name as its payload. TypeScript keeps no
 * types at run time, so a request names its payload by a `PayloadType` instead: one of the built-in
 * kinds below, or a registered record in its single or list form. The record owners register their
 * readers (`JsonConvert.register('Screen', Screen.fromJson)`); a form that is not registered passes
 * the JSON value through unconverted, as the cloud pages expect for text, number and map payloads.
 */
export type JsonReader<T> = (json: unknown) => T;

/** The record types a request may ask for, with whether their list form is registered too. */
export const REGISTERED_RECORDS = {
  Screen: true,
  ScreenGroup: true,
  ScreenDetail: true,
  ScreenParameter: true,
  ScreenMessage: true,
  ScreenGroupDetail: true,
  Task: true,
  TaskResult: true,
  ProgramScreen: true,
  DeviceLog: true,
  Matrix: true,
  MatrixDetail: true,
  ProgramList: true,
  ProgramInfoDetail: false,
  Manufactures: true,
  ManufacturersDevice: true,
  ProgramEffect: true,
  FontsStyle: true,
  MaterialGroup: true,
  MaterialInfo: false,
  FirmwareSeries: true,
  NewVersionInfo: false,
  WeatherDaily: true,
  AirDaily: true,
} as const;

export type RecordTypeName = keyof typeof REGISTERED_RECORDS;

/** Readers whose input is handed over as it came; every other reader requires a JSON object. */
const TAKES_ANY_VALUE: ReadonlySet<RecordTypeName> = new Set(['WeatherDaily', 'AirDaily']);

/** How a payload is converted: `decode` gives the value for the caller or fails with a `TypeError`. */
export interface PayloadType<T> {
  readonly form: string;
  decode(json: unknown): T | null;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const readers = new Map<RecordTypeName, JsonReader<unknown>>();

function readOne(name: RecordTypeName, json: unknown): unknown {
  const reader = readers.get(name);
  if (!reader) throw new TypeError(`no reader registered for ${name}`);
  if (!TAKES_ANY_VALUE.has(name) && !isJsonObject(json)) {
    throw new TypeError(`${name} expects a JSON object, got ${describe(json)}`);
  }
  return reader(json);
}

function describe(json: unknown): string {
  if (json === null) return 'null';
  if (Array.isArray(json)) return 'an array';
  return typeof json;
}

export const JsonConvert = {
  register<T>(name: RecordTypeName, reader: JsonReader<T>): void {
    readers.set(name, reader);
  },

  /** Whether a form is registered: a record with a reader, and for a list form one whose list is known. */
  isContain(name: RecordTypeName, list = false): boolean {
    return readers.has(name) && (!list || REGISTERED_RECORDS[name]);
  },

  /** One record; an array where a single record is expected gives nothing. */
  single<T>(name: RecordTypeName): PayloadType<T> {
    return {
      form: name,
      decode(json) {
        if (json === null || json === undefined) return null;
        // A record whose owner has not registered its reader cannot be checked: refuse it rather
        // than hand an untyped map to code that expects the record.
        if (!JsonConvert.isContain(name)) throw new TypeError(`${name} has no registered reader`);
        if (Array.isArray(json)) return null;
        return readOne(name, json) as T;
      },
    };
  },

  /** A list of records; an object where a list is expected gives nothing. */
  listOf<T>(name: RecordTypeName): PayloadType<T[]> {
    const form = `List<${name}>`;
    return {
      form,
      decode(json) {
        if (json === null || json === undefined) return null;
        // An unregistered list form passes the raw value, which is no list of records.
        if (!JsonConvert.isContain(name, true))
          throw new TypeError(`${form} is not a registered payload type`);
        if (!Array.isArray(json)) return null;
        return json.map((item) => readOne(name, item) as T);
      },
    };
  },

  /** Test hook. */
  clearForTests(): void {
    readers.clear();
  },
};

/** Payload kinds that are not records: their values pass unchanged after a type check. */
export const Payload = {
  any: {
    form: 'dynamic',
    decode: (json: unknown) => (json === undefined ? null : json),
  } as PayloadType<unknown>,
  text: {
    form: 'String',
    decode(json: unknown): string | null {
      if (json === null || json === undefined) return null;
      if (typeof json !== 'string') throw new TypeError(`expected text, got ${describe(json)}`);
      return json;
    },
  } as PayloadType<string>,
  map: {
    form: 'Map',
    decode(json: unknown): Record<string, unknown> | null {
      if (json === null || json === undefined) return null;
      if (!isJsonObject(json)) throw new TypeError(`expected a JSON object, got ${describe(json)}`);
      return json;
    },
  } as PayloadType<Record<string, unknown>>,
  list: {
    form: 'List',
    decode(json: unknown): unknown[] | null {
      if (json === null || json === undefined) return null;
      if (!Array.isArray(json)) throw new TypeError(`expected a list, got ${describe(json)}`);
      return json;
    },
  } as PayloadType<unknown[]>,
  number: {
    form: 'int',
    decode(json: unknown): number | null {
      if (json === null || json === undefined) return null;
      if (typeof json !== 'number') throw new TypeError(`expected a number, got ${describe(json)}`);
      return json;
    },
  } as PayloadType<number>,
};
