import {
  type JsonMap,
  optBool,
  optInt,
  optStrOrUnset,
  reqStr,
  type StoredMap,
  storedBool,
  storedInt,
  storedStr,
  storedStrOrUnset,
} from './content_json';

/**
 * The font and the fixed text line that the clock, lunar calendar and countdown records carry
 * alike, with the same defaults. Each record keeps its own `descriptionColorVal`, which its
 * exchange form does not always place right after these.
 */
export interface CaptionInit {
  showSingleLine?: boolean;
  fontFamily?: string | null;
  fontSize?: number;
  showDescription?: boolean;
  description?: string;
}

export interface CaptionFields {
  showSingleLine: boolean;
  fontFamily: string | undefined;
  fontSize: number;
  showDescription: boolean;
  description: string;
}

/** The leading keys of the exchange form; the fixed text is required. */
export function captionFromJson(map: JsonMap): CaptionInit {
  return {
    showSingleLine: optBool(map, 'showSingleLine', false),
    fontFamily: optStrOrUnset(map, 'fontFamily'),
    fontSize: optInt(map, 'fontSize', 12),
    showDescription: optBool(map, 'showDescription', false),
    description: reqStr(map, 'description'),
  };
}

export function captionJson(caption: CaptionFields): Record<string, unknown> {
  return {
    showSingleLine: caption.showSingleLine,
    fontFamily: caption.fontFamily ?? null,
    fontSize: caption.fontSize,
    showDescription: caption.showDescription,
    description: caption.description,
  };
}

/** A stored row lacking one of them (stored before it existed) reads the record's default. */
export function captionFromStored(row: StoredMap): CaptionInit {
  return {
    showSingleLine: storedBool(row, 'showSingleLine', false),
    fontFamily: storedStrOrUnset(row, 'fontFamily'),
    fontSize: storedInt(row, 'fontSize', 12),
    showDescription: storedBool(row, 'showDescription', false),
    description: storedStr(row, 'description', ''),
  };
}
