import { BackDrop } from './back_drop';
import { ProgramWeatherLocalDetail } from './program_weather_local_detail';
import { TextTool } from './text_tool';
import { WindowBorder } from './window_border';

/** What the weather form and preview work on, with the picture of the last rendering. */
export class ProgramLocalWeatherAttribute {
  detail = new ProgramWeatherLocalDetail();
  textTool = new TextTool();
  border = new WindowBorder();
  backDrop = new BackDrop();
  /** In memory only: the PNG of the last drawing, cut to the area, as its picture file holds it. */
  weatherImageBytes: Uint8Array | undefined;
  /** In memory only: the picture files written so far; only the latest one stands for the area. */
  weatherImageWrites = 0;

  static init(): ProgramLocalWeatherAttribute {
    return new ProgramLocalWeatherAttribute();
  }
}
