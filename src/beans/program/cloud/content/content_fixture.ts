import { ClockArea, ImageRichTextArea, TimeArea, VideoArea, dateFormatText, timeFormatText } from './areas';
import { ImageFileInArea, VideoFileInArea } from './media_items';
import { ProgramContent } from './program_content';
import { ProgramReqEffect } from './program_req_effect';
import { TextFileInArea } from './text_file_in_area';

/**
 * A document with an area of every kind, as the tests and the bench build it: a text, a picture
 * pair, a video, a digital clock and a dial. `now` fixes the clocks' time-zone keys.
 */
export function documentOfEveryKind(now: Date): ProgramContent {
  const content = new ProgramContent(384, 96, '11,12');
  const text = ImageRichTextArea.create({ id: 1, x: 0, y: 0, width: 192, height: 48 });
  text.cmps.push(
    TextFileInArea.create({
      name: '文本1',
      stayTime: 5,
      fontFamily: 'x_31',
      fontSize: 12,
      fontStyle: 'italic',
      fontWeight: 'bold',
      lineHeight: 1,
      wordwrap: true,
      content: 'Welcome "home"\n欢迎',
      effs: [new ProgramReqEffect('left', 3)],
      backgroundColor: 0x80102030,
      textColor: 0xfffc211e,
      textBackgroundColor: 0x00000000,
      textAlign: 'center',
      layoutAlign: 'bottomCenter',
    }),
  );
  const pictures = ImageRichTextArea.create({ id: 2, x: 192, y: 0, width: 192, height: 48 });
  for (const [id, scaleMode] of [
    [15, 1],
    [16, 2],
  ]) {
    pictures.cmps.push(
      Object.assign(new ImageFileInArea(), {
        name: `图片素材${id}`,
        fileType: 'png',
        scaleMode,
        stayTime: 5,
        dataID: id,
        effs: [new ProgramReqEffect('', 3)],
      }),
    );
  }
  const video = VideoArea.create({ id: 3, x: 0, y: 48, width: 128, height: 48 });
  video.cmps.push(
    Object.assign(new VideoFileInArea(), { name: '视频素材21', fileType: 'webm', dataID: 21, videoTime: 10 }),
  );
  const clock = TimeArea.create(
    {
      id: 4,
      x: 128,
      y: 48,
      width: 128,
      height: 48,
      lineMode: 'mutil',
      showDate: true,
      dateFontSize: 14,
      dateFormat: dateFormatText(4),
      showTime: true,
      timeFontSize: 14,
      timeFormat: timeFormatText(2),
      showApm: false,
      apmFontSize: 14,
      showWeek: true,
      weekFontSize: 14,
    },
    now,
  );
  const dial = ClockArea.create({ id: 5, x: 256, y: 48, width: 128, height: 48 }, now);
  content.areas.push(text, pictures, video, clock, dial);
  return content;
}
