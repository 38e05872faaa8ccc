import type { ProgramLocalDialAttribute } from '../../../../../../../beans/program/local/content/program_local_dial_attribute';
import { ProgramCategory } from '../../../../../../../beans/program/local/program_category';
import { CLOCK_TICK_MS } from '../../../../../../../widgets/clock/clock_ticks';
import { CaptureController } from '../../../../../../../widgets/common/capture/capture_controller';
import type { EditorPictureItem } from '../../area_pictures';
import type { AreaSession } from '../../area_session';
import type { AreaPreviewLogic } from '../area_preview';
import { NativePicturePreviewLogic, type ClockRedraw } from '../native/native_picture_preview_logic';
import { dialAt, dialPicture, dialScaleChanged } from './dial_picture';
import { LocalProgramDialPreviewModel } from './local_program_dial_preview_model';

type DialSession = AreaSession<ProgramLocalDialAttribute>;

/**
 * The logic of a dial's preview. What the area shows is its item (`dialPicture`), drawn by the
 * editor's road as the clocks are: the editor asks for the first one with every area it shows, the
 * form's edits and a new size ask again, and the face follows the page's ticks every second, drawn
 * again only when its hands move. A thumbnail follows the first picture, each edit and each new size.
 */
export class LocalProgramDialPreviewLogic
  extends NativePicturePreviewLogic<LocalProgramDialPreviewModel>
  implements AreaPreviewLogic<ProgramLocalDialAttribute, void>
{
  readonly category = ProgramCategory.localDial;
  protected readonly timed = true;
  private dialSession: DialSession | null = null;

  constructor(model = new LocalProgramDialPreviewModel()) {
    super(model);
  }

  take(session: DialSession): void {
    this.value.dialAttribute = session.holder;
    this.dialSession = session;
    this.takeSession(session as unknown as AreaSession<unknown, ClockRedraw>);
  }

  /** Start: the controller the thumbnails are captured with, before the first build makes its own. */
  protected prepare(): void {
    this.value.captureController ??= new CaptureController();
  }

  protected picture(session: AreaSession<unknown, ClockRedraw>): EditorPictureItem | null {
    return dialPicture(session as unknown as DialSession);
  }

  /** The dial's hands move every second, whatever the screen's size. */
  protected override get interval(): number {
    return CLOCK_TICK_MS;
  }

  protected override tickItem(now: number, last: EditorPictureItem | null): EditorPictureItem | null {
    return this.dialSession ? dialAt(this.dialSession, last, now) : null;
  }

  /** The preview was built again: where the canvas took another scale, a picture at it. */
  override followScale(): void {
    if (this.dialSession && !this.closed && dialScaleChanged(this.dialSession))
      void this.updateScalePreview();
  }

  /** The dial form changed the area's records: a new picture, and its thumbnail. */
  override redraw(): Promise<unknown> {
    return this.refreshPreview();
  }

  /** The dial's fixed text is written in faces of its own list: nothing to read again. */
  override refreshLocalFont(): void {}
}
