import type { MaterialData } from '../../../../../../../beans/material/material_data';
import { MaterialPayload } from '../../../../../../../beans/material/material_payloads';
import { ImageMetaInfo } from '../../../../../../../beans/material/meta_info';
import type { ProgramEffect } from '../../../../../../../beans/program/cloud/attribute/program_effect';
import { ProgramImageData } from '../../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { timers } from '../../../../../../../utils/timers';
import { moveItem } from '../../../../../area_kit/media/strip_order';
import type { ProgramImageAttribute } from '../../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import { pickCloudMaterials } from '../../../../../../material/material_picker';
import type { ElementSession } from '../../element_session';
import { ProgramImagePreviewModel } from '../../preview/image/program_image_preview_model';
import { ElementFormLogic, type ElementChoices } from '../element_form_logic';
import { indexAfterDelete } from '../video/program_video_edit_logic';

export const IMAGE_EDIT_STATE = 'ProgramImageEditViewState';
/** The size the resolution row shows while there is no picture. */
const NO_PICTURE_SIZE = '840*840';

/**
 * The picture form's logic: the element's pictures (add from the material picker, select, delete,
 * reorder) and the selected picture's effect, speed, display time and proportion. Everything is
 * written into the shared record at once; a save hands it to the wizard.
 */
export class ProgramImageEditLogic extends HttpRequestMixin(
  ElementFormLogic<ProgramImageAttribute, ProgramImagePreviewModel>,
) {
  declare readonly value: ProgramImagePreviewModel;
  /** Set after an add: the list shows its end once it is drawn again. */
  scrollToEnd = false;
  readonly stopTimeId = 'edit_program_stop_time';

  constructor(session: ElementSession<ProgramImageAttribute>, model = new ProgramImagePreviewModel()) {
    super(session, model);
  }

  get pictures(): ProgramImageData[] {
    return this.value.attribute.imageList;
  }

  get current(): ProgramImageData | undefined {
    return this.pictures[this.value.attribute.currentIndex];
  }

  override onInit(): void {
    super.onInit();
    void this.initHttp();
  }

  override start(choices: ElementChoices): void {
    this.value.effects = choices.effects;
  }

  refreshPreview(): void {
    this.redrawPreviews();
  }

  saveImageProgramData(): void {
    this.commit();
  }

  private redrawList(): void {
    this.update([this.value.editViewId, this.value.addImageId]);
  }

  /** "840*840" without a picture; "0*0" for a picture whose metadata is not a picture's. */
  getImageRatio(index: number): string {
    const picture = this.pictures[index];
    if (!picture) return NO_PICTURE_SIZE;
    try {
      const meta = picture.material.getMetaData();
      if (meta instanceof ImageMetaInfo) return `${meta.imageWidth}*${meta.imageHeight}`;
    } catch {
      // An unreadable size is shown as none.
    }
    return '0*0';
  }

  /** A picture added without effects to choose from gets none. */
  getDefaultImageAttrWithMaterialData(material: MaterialData): ProgramImageData {
    const effects: readonly ProgramEffect[] = this.value.effects;
    return new ProgramImageData(material, effects[0] ?? null);
  }

  async addPictures(): Promise<void> {
    const picked = await pickCloudMaterials('image');
    if (!picked) return;
    await this.appendPictures(picked);
  }

  /** The last one added is selected, and only its metadata is asked for. */
  async appendPictures(picked: readonly MaterialData[]): Promise<void> {
    const a = this.value.attribute;
    for (const material of picked) a.imageList.push(this.getDefaultImageAttrWithMaterialData(material));
    if (a.imageList.length === 0) return;
    a.currentIndex = a.imageList.length - 1;
    const info = this.obtainImageMetaInfo(a.imageList[a.currentIndex]!.material);
    this.redrawList();
    this.refreshPreview();
    this.saveImageProgramData();
    this.scrollToEnd = true;
    timers.after(0, () => (this.scrollToEnd = false));
    await info;
  }

  /** The answer lands in the record it was asked for, wherever that picture is now. */
  async obtainImageMetaInfo(material: MaterialData): Promise<void> {
    try {
      const answer = await this.httpPostByParam(
        this.getMaterialInfo,
        { mId: String(material.id) },
        MaterialPayload.info,
      );
      if (!answer.success || !answer.resValue) return;
      material.metaInfo = answer.resValue.metaInfo ?? '';
      this.update([this.value.editViewId]);
      this.saveImageProgramData();
    } catch (error) {
      LogUtils.d(`the picture's size was not read: ${String(error)}`);
    }
  }

  selectPicture(index: number): void {
    const a = this.value.attribute;
    if (index === a.currentIndex) return;
    a.currentIndex = index;
    this.update([this.value.editViewId]);
    this.refreshPreview();
  }

  /** The selection stays on its position; past the end it goes to the first picture. */
  deletePicture(index: number): void {
    const a = this.value.attribute;
    a.imageList.splice(index, 1);
    a.currentIndex = indexAfterDelete(a.currentIndex, a.imageList.length);
    this.redrawList();
    this.refreshPreview();
    this.saveImageProgramData();
  }

  /** The selection stays on its position, which may now hold another picture. */
  movePicture(from: number, to: number): void {
    moveItem(this.pictures, from, to);
    this.redrawList();
    this.refreshPreview();
    this.saveImageProgramData();
  }

  selectEffect(index: number): void {
    const picture = this.current;
    const effect = this.value.effects[index];
    if (!picture || !effect) return;
    picture.specialEffect = effect;
    this.update([this.stopTimeId]);
    this.saveImageProgramData();
  }

  setSpeed(value: number): void {
    if (!this.current) return;
    this.current.specialEffectSpeed = value;
    this.saveImageProgramData();
  }

  setStandingTime(value: number): void {
    if (!this.current) return;
    this.current.standingTime = value;
    this.saveImageProgramData();
  }

  setOriginalRatio(on: boolean): void {
    if (!this.current) return;
    this.current.originalRatio = on;
    this.refreshPreview();
    this.saveImageProgramData();
  }

  override onClose(): void {
    this.disposeHttp();
    super.onClose();
  }
}
