import { real } from '../../../../utils/ordered_json';
import {
  asJsonMap,
  asStoredMap,
  optBool,
  optInt,
  optReal,
  optStr,
  reqInt,
  reqStr,
  storedBool,
  storedInt,
  storedReal,
  storedStr,
} from './content_json';
import {
  VideoMaterialState,
  videoMaterialStateFromJson,
  videoMaterialStateFromStored,
} from './video_material_state';
import { acceptLocalPath, acceptMediaPath } from './content_paths';

export interface ProgramMaterialLocalDetailInit {
  mid?: number;
  fileType?: string;
  url?: string;
  previewUrl?: string;
  thumb?: string;
  remoteSavePath?: string;
  originalFPS?: number;
  extractFPS?: number;
  playFrameCount?: number;
  duration?: number;
  startTime?: number;
  endTime?: number;
  fileLen?: number;
  state?: VideoMaterialState;
  selected?: boolean;
  taskId?: string;
}

/** One clip of a material area: a video or an animated "gif", played at a chosen frame rate. */
export class ProgramMaterialLocalDetail {
  mid: number;
  fileType: string;
  url: string;
  previewUrl: string;
  thumb: string;
  remoteSavePath: string;
  originalFPS: number;
  extractFPS: number;
  playFrameCount: number;
  /** Seconds; 0 for a "gif". */
  duration: number;
  startTime: number;
  endTime: number;
  fileLen: number;
  state: VideoMaterialState;
  selected: boolean;
  taskId: string;

  constructor(init: ProgramMaterialLocalDetailInit = {}) {
    this.mid = init.mid ?? 0;
    this.fileType = init.fileType ?? '';
    this.url = init.url ?? '';
    this.previewUrl = init.previewUrl ?? '';
    this.thumb = init.thumb ?? '';
    this.remoteSavePath = init.remoteSavePath ?? '';
    this.originalFPS = init.originalFPS ?? 0;
    this.extractFPS = init.extractFPS ?? 8;
    this.playFrameCount = init.playFrameCount ?? 0;
    this.duration = init.duration ?? 0;
    this.startTime = init.startTime ?? 0;
    this.endTime = init.endTime ?? 1;
    this.fileLen = init.fileLen ?? 0;
    this.state = init.state ?? VideoMaterialState.finished;
    this.selected = init.selected ?? false;
    this.taskId = init.taskId ?? '';
  }

  get isGif(): boolean {
    return this.fileType.toLowerCase() === 'gif';
  }

  static fromJson(value: unknown): ProgramMaterialLocalDetail {
    const map = asJsonMap(value, 'materials[]');
    return new ProgramMaterialLocalDetail({
      mid: reqInt(map, 'mid'),
      fileType: reqStr(map, 'fileType'),
      url: acceptLocalPath(reqStr(map, 'url')),
      previewUrl: acceptMediaPath(reqStr(map, 'previewUrl')),
      thumb: acceptLocalPath(reqStr(map, 'thumb')),
      remoteSavePath: acceptLocalPath(reqStr(map, 'remoteSavePath')),
      duration: optReal(map, 'duration', 0.0),
      originalFPS: optInt(map, 'originalFPS', 0),
      extractFPS: optInt(map, 'extractFPS', 0),
      playFrameCount: optInt(map, 'playFrameCount', 0),
      startTime: optReal(map, 'startTime', 0.0),
      // A missing end reads as the clip's own default end, as the store does.
      endTime: optReal(map, 'endTime', 1.0),
      fileLen: optInt(map, 'fileLen', 0),
      state: videoMaterialStateFromJson(map.state, VideoMaterialState.prepared),
      selected: optBool(map, 'selected', false),
      taskId: optStr(map, 'taskId', ''),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      mid: this.mid,
      fileType: this.fileType,
      url: this.url,
      previewUrl: this.previewUrl,
      thumb: this.thumb,
      remoteSavePath: this.remoteSavePath,
      duration: real(this.duration),
      originalFPS: this.originalFPS,
      extractFPS: this.extractFPS,
      playFrameCount: this.playFrameCount,
      startTime: real(this.startTime),
      endTime: real(this.endTime),
      fileLen: this.fileLen,
      state: this.state,
      selected: this.selected,
      taskId: this.taskId,
    };
  }

  static fromStored(value: unknown): ProgramMaterialLocalDetail {
    const row = asStoredMap(value);
    return new ProgramMaterialLocalDetail({
      duration: storedReal(row, 'duration', 0),
      endTime: storedReal(row, 'endTime', 1),
      extractFPS: storedInt(row, 'extractFPS', 8),
      fileLen: storedInt(row, 'fileLen', 0),
      fileType: storedStr(row, 'fileType', ''),
      mid: storedInt(row, 'mid', 0),
      originalFPS: storedInt(row, 'originalFPS', 0),
      playFrameCount: storedInt(row, 'playFrameCount', 0),
      previewUrl: storedStr(row, 'previewUrl', ''),
      remoteSavePath: storedStr(row, 'remoteSavePath', ''),
      selected: storedBool(row, 'selected', false),
      startTime: storedReal(row, 'startTime', 0),
      state: videoMaterialStateFromStored(row.state, VideoMaterialState.finished),
      taskId: storedStr(row, 'taskId', ''),
      thumb: storedStr(row, 'thumb', ''),
      url: storedStr(row, 'url', ''),
    });
  }

  toStored(): Record<string, unknown> {
    return {
      duration: this.duration,
      endTime: this.endTime,
      extractFPS: this.extractFPS,
      fileLen: this.fileLen,
      fileType: this.fileType,
      mid: this.mid,
      originalFPS: this.originalFPS,
      playFrameCount: this.playFrameCount,
      previewUrl: this.previewUrl,
      remoteSavePath: this.remoteSavePath,
      selected: this.selected,
      startTime: this.startTime,
      state: this.state,
      taskId: this.taskId,
      thumb: this.thumb,
      url: this.url,
    };
  }

  toString(): string {
    return `ProgramMaterialLocalDetail${JSON.stringify(this.toJson())}`;
  }
}
