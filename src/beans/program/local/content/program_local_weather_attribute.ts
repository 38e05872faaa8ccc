import { BackDrop } from './back_drop';
import { ProgramWeatherLocalDetail } from './program_weather_local_detail';
import { TextTool } from './text_tool';
import { WindowBorder } from './window_border';

/** What the weather form and preview work on, with the pictures of the last rendering. */
export class ProgramLocalWeatherAttribute {
  detail = new ProgramWeatherLocalDetail();
  textTool = new TextTool();
  border = new WindowBorder();
  backDrop = new BackDrop();
  /** PNG bytes of the last rendering. */
  pictureBytes: Uint8Array | undefined;
  /** The decoded pictures the preview shows. */
  pictures: CanvasImageSource[] = [];

  static init(): ProgramLocalWeatherAttribute {
    return new ProgramLocalWeatherAttribute();
  }
}
