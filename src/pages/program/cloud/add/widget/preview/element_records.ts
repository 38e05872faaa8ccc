import type { MaterialData } from '../../../../../../beans/material/material_data';
import type { TextToolAttribute } from '../../../../../../beans/program/local/text_tool_item';

/** A display effect offered for the program's models; `name` is shown, `key` is sent. */
export interface ProgramEffect {
  gid: string | null;
  name: string | null;
  key: string | null;
}

/** A cloud font: its display name and a key whose second "_" piece is its material id. */
export interface FontsStyle {
  name: string | null;
  key: string | null;
}

export interface ProgramAttribute {
  name: string;
  timing: boolean;
  playMode: number;
  playCount: number;
  playDuration: number;
  startDateTime: Date;
  endDateTime: Date;
  weekDays: number[];
}

export interface ProgramTextAttribute {
  textContent: string;
  fontsStyle: FontsStyle | null;
  fontColor: number;
  textTool: TextToolAttribute;
  fontSize: number;
  showSingleLine: boolean;
  showBackgroundColor: boolean;
  backgroundColor: number;
  letterSpacing: number;
  lineSpacing: number;
  specialEffect: ProgramEffect | null;
  specialEffectSpeed: number;
  standingTime: number;
  mirror: boolean;
}

export interface ProgramImageData {
  material: MaterialData;
  specialEffect: ProgramEffect | null;
  specialEffectSpeed: number;
  standingTime: number;
  originalRatio: boolean;
}

export interface ProgramImageAttribute {
  imageList: ProgramImageData[];
  currentIndex: number;
}

export interface ProgramVideoAttribute {
  videoList: MaterialData[];
  currentIndex: number;
}

export interface ProgramClockAttribute {
  clockType: number;
  showSingleLine: boolean;
  fontSize: number;
  dateFormatIndex: number;
  weekFormatIndex: number;
  timeFormatIndex: number;
}
