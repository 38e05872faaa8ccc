import { t } from '../../../../i18n/i18n';
import { ProgramConstants } from '../../../../utils/program_constants';
import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optStr,
  reqStr,
  storedBool,
  storedInt,
  storedStr,
} from './content_json';

/**
 * The voices, by `audioTypeVal`: the voice list the editor offers, whose order is the controller's
 * voice numbering.
 */
export const AUDIO_TYPE_KEYS: readonly string[] = ProgramConstants.audioTypeList;

export interface AudioTextInit {
  audioEnable?: boolean;
  audioTypeVal?: number;
  audioSpeed?: number;
  audioVolume?: number;
  playNumber?: number;
  interval?: number;
  playerMode?: number;
  audioContent?: string;
}

/** Voice-broadcast settings of a text-like area. Equal only to itself. */
export class AudioText {
  audioEnable: boolean;
  /** Name of the voice in the language in force when it was chosen; for display only. */
  audioType: string;
  /** Index into `AUDIO_TYPE_KEYS`. */
  audioTypeVal: number;
  audioSpeed: number;
  audioVolume: number;
  /** 9999 (or 0 on full-colour screens) means endless. */
  playNumber: number;
  interval: number;
  /** 0 speaks the area's own text, 1 speaks `audioContent`. */
  playerMode: number;
  audioContent: string;

  constructor(init: AudioTextInit = {}) {
    this.audioEnable = init.audioEnable ?? false;
    this.audioTypeVal = init.audioTypeVal ?? 0;
    this.audioSpeed = init.audioSpeed ?? 6;
    this.audioVolume = init.audioVolume ?? 5;
    this.playNumber = init.playNumber ?? 1;
    this.interval = init.interval ?? 1;
    this.playerMode = init.playerMode ?? 0;
    this.audioContent = init.audioContent ?? '';
    this.audioType = t('program.voice.type.0');
  }

  /**
   * The voice to send. It comes from the stored number, never from `audioType`, whose text is in
   * whatever language was current when it was chosen; a number outside the list sends the first.
   */
  get voiceIndex(): number {
    return Number.isInteger(this.audioTypeVal) &&
      this.audioTypeVal >= 0 &&
      this.audioTypeVal < AUDIO_TYPE_KEYS.length
      ? this.audioTypeVal
      : 0;
  }

  /** The current-language name of the voice the number selects. */
  get voiceName(): string {
    return t(AUDIO_TYPE_KEYS[this.voiceIndex]);
  }

  static fromJson(value: unknown): AudioText {
    const map = asJsonMap(value, 'audioText');
    const audio = new AudioText({
      audioEnable: optBool(map, 'audioEnable', false),
      audioTypeVal: optInt(map, 'audioTypeVal', 0),
      audioSpeed: optInt(map, 'audioSpeed', 0),
      audioVolume: optInt(map, 'audioVolume', 0),
      playNumber: optInt(map, 'playNumber', 0),
      interval: optInt(map, 'interval', 0),
      playerMode: optInt(map, 'playerMode', 0),
      audioContent: reqStr(map, 'audioContent'),
    });
    audio.audioType = optStr(map, 'audioType', audio.audioType);
    return audio;
  }

  toJson(): Record<string, unknown> {
    return {
      audioEnable: this.audioEnable,
      audioType: this.audioType,
      audioTypeVal: this.audioTypeVal,
      audioSpeed: this.audioSpeed,
      audioVolume: this.audioVolume,
      playNumber: this.playNumber,
      interval: this.interval,
      playerMode: this.playerMode,
      audioContent: this.audioContent,
    };
  }

  static fromStored(value: unknown): AudioText {
    const row = asStoredMap(value);
    const audio = new AudioText({
      audioContent: storedStr(row, 'audioContent', ''),
      audioEnable: storedBool(row, 'audioEnable', false),
      audioSpeed: storedInt(row, 'audioSpeed', 6),
      audioTypeVal: storedInt(row, 'audioTypeVal', 0),
      audioVolume: storedInt(row, 'audioVolume', 5),
      interval: storedInt(row, 'interval', 1),
      playNumber: storedInt(row, 'playNumber', 1),
      playerMode: storedInt(row, 'playerMode', 0),
    });
    audio.audioType = storedStr(row, 'audioType', '');
    return audio;
  }

  toStored(): Record<string, unknown> {
    return {
      audioContent: this.audioContent,
      audioEnable: this.audioEnable,
      audioSpeed: this.audioSpeed,
      audioType: this.audioType,
      audioTypeVal: this.audioTypeVal,
      audioVolume: this.audioVolume,
      interval: this.interval,
      playNumber: this.playNumber,
      playerMode: this.playerMode,
    };
  }

  toString(): string {
    return (
      `AudioText{audioEnable: ${this.audioEnable}, audioType: ${this.audioType}, ` +
      `audioTypeVal: ${this.audioTypeVal}, audioSpeed: ${this.audioSpeed}, audioVolume: ${this.audioVolume}, ` +
      `playNumber: ${this.playNumber}, interval: ${this.interval}, playerMode: ${this.playerMode}, ` +
      `audioContent: ${this.audioContent}}`
    );
  }
}
