import { real } from '../../../../utils/ordered_json';
import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optReal,
  optStr,
  reqBool,
  reqInt,
  reqStr,
  storedBool,
  storedInt,
  storedReal,
  storedStr,
  storedStrOrUnset,
} from './content_json';
import {
  VideoMaterialState,
  videoMaterialStateFromJson,
  videoMaterialStateFromStored,
} from './video_material_state';
import { acceptLocalPath, acceptMediaPath } from './content_paths';

export interface ProgramVideoLocalDetailInit {
  isRemote?: boolean;
  isPointToPoint?: boolean;
  url?: string;
  thumb?: string;
  remoteSavePath?: string;
  mid?: number;
  fileType?: string;
  duration?: number;
  volume?: number;
  resolution?: string;
  fileLen?: number;
  decodingHD?: boolean;
  openDecodingHD?: boolean;
  originalRatio?: boolean;
  selected?: boolean;
  taskId?: string | null;
  state?: VideoMaterialState;
  downloadProgress?: number;
  previewUrl?: string;
}

/** One video of a video area. */
export class ProgramVideoLocalDetail {
  isRemote: boolean;
  /** The first video's flag applies to the whole area when it is sent. */
  isPointToPoint: boolean;
  url: string;
  thumb: string;
  remoteSavePath: string;
  mid: number;
  fileType: string;
  /** Seconds. */
  duration: number;
  volume: number;
  resolution: string;
  fileLen: number;
  /** The controller must transcode this file. */
  decodingHD: boolean;
  /** The "HD transcoding" switch; its exchange-form key is "changeDecodingHD". */
  openDecodingHD: boolean;
  originalRatio: boolean;
  selected: boolean;
  taskId: string | undefined;
  state: VideoMaterialState;
  downloadProgress: number;
  previewUrl: string;

  constructor(init: ProgramVideoLocalDetailInit = {}) {
    this.isRemote = init.isRemote ?? false;
    this.isPointToPoint = init.isPointToPoint ?? false;
    this.url = init.url ?? '';
    this.thumb = init.thumb ?? '';
    this.remoteSavePath = init.remoteSavePath ?? '';
    this.mid = init.mid ?? 0;
    this.fileType = init.fileType ?? '';
    this.duration = init.duration ?? 0;
    this.volume = init.volume ?? 50;
    this.resolution = init.resolution ?? '0x0';
    this.fileLen = init.fileLen ?? 0;
    this.decodingHD = init.decodingHD ?? false;
    this.openDecodingHD = init.openDecodingHD ?? true;
    this.originalRatio = init.originalRatio ?? false;
    this.selected = init.selected ?? false;
    this.taskId = init.taskId ?? undefined;
    this.state = init.state ?? VideoMaterialState.prepared;
    this.downloadProgress = init.downloadProgress ?? 0;
    this.previewUrl = init.previewUrl ?? '';
  }

  get sendPath(): string {
    return this.isRemote && this.remoteSavePath !== '' ? this.remoteSavePath : this.url;
  }

  static fromJson(value: unknown): ProgramVideoLocalDetail {
    const map = asJsonMap(value, 'videos[]');
    return new ProgramVideoLocalDetail({
      isRemote: optBool(map, 'isRemote', false),
      url: acceptMediaPath(reqStr(map, 'url')),
      thumb: acceptLocalPath(reqStr(map, 'thumb')),
      remoteSavePath: acceptLocalPath(reqStr(map, 'remoteSavePath')),
      mid: reqInt(map, 'mid'),
      fileType: reqStr(map, 'fileType'),
      duration: optReal(map, 'duration', 0.0),
      volume: optInt(map, 'volume', 0),
      resolution: reqStr(map, 'resolution'),
      fileLen: optInt(map, 'fileLen', 0),
      decodingHD: optBool(map, 'decodingHD', false),
      openDecodingHD: optBool(map, 'changeDecodingHD', true),
      originalRatio: optBool(map, 'originalRatio', false),
      selected: optBool(map, 'selected', false),
      state: videoMaterialStateFromJson(map.state, VideoMaterialState.prepared),
      taskId: optStr(map, 'taskId', ''),
      downloadProgress: optInt(map, 'downloadProgress', 0),
      previewUrl: acceptMediaPath(reqStr(map, 'previewUrl')),
      isPointToPoint: reqBool(map, 'isPointToPoint'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      isRemote: this.isRemote,
      url: this.url,
      thumb: this.thumb,
      remoteSavePath: this.remoteSavePath,
      mid: this.mid,
      fileType: this.fileType,
      duration: real(this.duration),
      volume: this.volume,
      resolution: this.resolution,
      fileLen: this.fileLen,
      decodingHD: this.decodingHD,
      changeDecodingHD: this.openDecodingHD,
      originalRatio: this.originalRatio,
      selected: this.selected,
      state: this.state,
      taskId: this.taskId ?? null,
      downloadProgress: this.downloadProgress,
      previewUrl: this.previewUrl,
      isPointToPoint: this.isPointToPoint,
    };
  }

  /** `downloadProgress` and `previewUrl` are not stored and start afresh on every load. */
  static fromStored(value: unknown): ProgramVideoLocalDetail {
    const row = asStoredMap(value);
    return new ProgramVideoLocalDetail({
      decodingHD: storedBool(row, 'decodingHD', false),
      duration: storedReal(row, 'duration', 0),
      fileLen: storedInt(row, 'fileLen', 0),
      fileType: storedStr(row, 'fileType', ''),
      isPointToPoint: storedBool(row, 'isPointToPoint', false),
      isRemote: storedBool(row, 'isRemote', false),
      mid: storedInt(row, 'mid', 0),
      openDecodingHD: storedBool(row, 'openDecodingHD', true),
      originalRatio: storedBool(row, 'originalRatio', false),
      remoteSavePath: storedStr(row, 'remoteSavePath', ''),
      resolution: storedStr(row, 'resolution', '0x0'),
      selected: storedBool(row, 'selected', false),
      state: videoMaterialStateFromStored(row.state, VideoMaterialState.prepared),
      taskId: storedStrOrUnset(row, 'taskId'),
      thumb: storedStr(row, 'thumb', ''),
      url: storedStr(row, 'url', ''),
      volume: storedInt(row, 'volume', 50),
    });
  }

  toStored(): Record<string, unknown> {
    return {
      decodingHD: this.decodingHD,
      duration: this.duration,
      fileLen: this.fileLen,
      fileType: this.fileType,
      isPointToPoint: this.isPointToPoint,
      isRemote: this.isRemote,
      mid: this.mid,
      openDecodingHD: this.openDecodingHD,
      originalRatio: this.originalRatio,
      remoteSavePath: this.remoteSavePath,
      resolution: this.resolution,
      selected: this.selected,
      state: this.state,
      taskId: this.taskId ?? null,
      thumb: this.thumb,
      url: this.url,
      volume: this.volume,
    };
  }

  toString(): string {
    return `ProgramVideoLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
