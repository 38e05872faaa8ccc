import type { PagePicture } from '../../../../utils/page_picture';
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
  /** In memory only: the picture bytes of the last drawing, as the host answered them. */
  weatherImageBytes: Uint8Array | undefined;
  /** In memory only: the pictures the weather preview shows. */
  weatherImageProviders: PagePicture[] = [];

  static init(): ProgramLocalWeatherAttribute {
    return new ProgramLocalWeatherAttribute();
  }
}
