import { ProgramCountdownLocalDetail } from '../beans/program/local/content/program_countdown_local_detail';
import { ProgramLunarLocalDetail } from '../beans/program/local/content/program_lunar_local_detail';
import { ProgramTimeLocalDetail } from '../beans/program/local/content/program_time_local_detail';
import { TextTool } from '../beans/program/local/content/text_tool';
import { FileConfig } from '../configs/file_config';
import {
  countdownRequest,
  getCountdownSavePath,
  getLunarSavePath,
  getTimeSavePath,
  lunarRequest,
  timeRequest,
} from '../pages/program/local/add/widget/preview/native/native_generation';
import { fileStore } from '../platform/file_store/default_file_store';
import { imageCodec } from '../utils/image_codec';

export type ClockProbeKind = 'time' | 'countdown' | 'lunar';

declare global {
  interface Window {
    /** The clock pictures of the controller library's stand-in, for the browser tests. */
    glimvaneClocks?: {
      picture(
        kind: ClockProbeKind,
        width: number,
        height: number,
      ): Promise<{ jpeg: boolean; width: number; height: number }>;
    };
  }
}

/** Draws one picture of a kind through the controller library and reads back what its file holds. */
async function picture(kind: ClockProbeKind, width: number, height: number) {
  const area = { x: 0, y: 0, width, height };
  const tool = new TextTool({ textAlignVal: 1 });
  const file = `${FileConfig.getSendProgramCacheDir()}/probe_${kind}.jpg`;
  const path =
    kind === 'time'
      ? await getTimeSavePath(timeRequest(new ProgramTimeLocalDetail(), tool, area, 4, file))
      : kind === 'countdown'
        ? await getCountdownSavePath(countdownRequest(new ProgramCountdownLocalDetail(), tool, area, 4, file))
        : await getLunarSavePath(lunarRequest(new ProgramLunarLocalDetail(), tool, area, 4, file));
  const bytes = await fileStore().readBytes(path);
  const decoded = await imageCodec().decode(bytes);
  const size = { width: decoded?.width ?? 0, height: decoded?.height ?? 0 };
  decoded?.close();
  return { jpeg: bytes[0] === 0xff && bytes[1] === 0xd8, ...size };
}

export function installClockProbes(): void {
  window.glimvaneClocks = { picture };
}
