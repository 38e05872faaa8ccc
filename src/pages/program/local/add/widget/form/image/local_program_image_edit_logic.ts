/*
 * Fills, edits and empties a picture area's list, working directly on the holder that the area's
 * session hands in. Phone and library pictures are copied first and then listed, while cloud
 * pictures are listed at once as remote records and turned into local ones as their downloads
 * finish. The form's rows edit the record that the holder's index points at, so selecting,
 * deleting and moving have to keep that index in step with the list. The adding steps test closed
 * after their waits, because the form can go away meanwhile.
 */
import { pickLibraryPictures } from '../../../../../../material/material_picker';
import type { ProgramImageLocalDetail } from '../../../../../../../beans/program/local/content/program_image_local_detail';
import type { ProgramLocalImageAttribute } from '../../../../../../../beans/program/local/content/program_local_image_attribute';
import { FileConfig, FileFolders } from '../../../../../../../configs/file_config';
import { t } from '../../../../../../../i18n/i18n';
import { filePicker } from '../../../../../../../platform/file_pick/file_pick';
import { FileUtils } from '../../../../../../../utils/file_utils_mixin';
import { holdsPicture } from '../../../../../../../utils/media_content';
import { showToast } from '../../../../../../../utils/toast_utils';
import { FocusNode, TextEditingController } from '../../../../../../../widgets/common/text_editing_value';
import { HttpRequestMixin } from '../../../../../../../framework/mixin/logic/http_request_mixin';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { EDITOR_PAGE_TAG, type AreaSession } from '../../area_session';
import type { ImageRedraw } from '../../preview/image/local_program_image_preview_logic';
import { LocalProgramImagePreviewModel } from '../../preview/image/local_program_image_preview_model';
import { AreaFormLogic } from '../area_form_logic';
import { chooseEffect, speedAfterEffect } from '../frame/effect_lists';
import {
  behindPrivacyGate,
  isGlimvane,
  pickCloudMaterials,
  type PickedMaterial,
} from '../media/media_sources';
import { cachedWhole, downloadMedia } from '../media/media_downloads';
import { extensionOf, refusal, storePickedFile } from '../media/media_files';
import { withoutMaterialToken } from '../../../../../../../comm/http/material_token';
import { moveItem } from '../../../../../area_kit/media/strip_order';
import { newPicture, PICTURE_EFFECT_KIND } from './image_form_rules';
import { saveFailureTeller } from '../../../../../../../utils/storage_errors';

export type { PickedMaterial };

export const IMAGE_EDIT_STATE = 'LocalProgramImageEditViewState';

/** The editor row a display-time field lifts above the keyboard. */
export const IMAGE_FOCUS_ROW = 7;

/** What the built-in library answers: each chosen item wraps its material. */
export interface PickedLibraryItem {
  data: PickedMaterial;
}

/**
 * The view wraps the speed and display-time rows in rebuild blocks with these two ids, so an
 * update naming them redraws those rows without the rest of the form.
 */
const SPEED_ID = 'image_speed';
const INTERVAL_ID = 'image_interval';

/** A file type that can only name a file in its folder. */
export function plainFileType(fileType: string): boolean {
  // The type becomes part of a cache path, so "png" passes while an empty type, "..", "a/b" and
  // "a\b" do not.
  return fileType !== '' && fileType !== '..' && !/[/\\]/.test(fileType);
}

/**
 * The picture form's logic. It edits the area's own picture list (the holder the preview shares),
 * hands it to the editor after each change and has the preview show it.
 */
export class LocalProgramImageEditLogic extends HttpRequestMixin(
  AreaFormLogic<ProgramLocalImageAttribute, LocalProgramImagePreviewModel, ImageRedraw>,
) {
  /**
   * With declare, this only narrows the inherited field's type. An ordinary field declaration
   * could reset the model that the base constructor has just stored.
   */
  declare readonly value: LocalProgramImagePreviewModel;
  /**
   * Keyed by the record itself and not by its position, so a picture keeps its typed text and
   * focus node when it is moved or when others are deleted.
   */
  private readonly fields = new WeakMap<
    ProgramImageLocalDetail,
    { controller: TextEditingController; node: FocusNode; stop: () => void }
  >();
  /**
   * A WeakMap cannot be walked, so this set lists the records whose focus listeners still have to
   * be stopped when the form closes.
   */
  private readonly held = new Set<ProgramImageLocalDetail>();

  constructor(session: AreaSession<ProgramLocalImageAttribute, ImageRedraw>) {
    super(session, new LocalProgramImagePreviewModel());
    this.value.viewId = session.viewId;
    // The holder is taken over as it is, not copied, so edits made here land in the session's own
    // record.
    this.value.imageAttribute = session.holder;
  }

  override start(): void {
    this.initData();
  }

  get attribute(): ProgramLocalImageAttribute {
    return this.value.imageAttribute;
  }

  /**
   * This is the live array. Adding, deleting and moving change it in place, and replacing it with
   * a new one would leave other users of the holder with the old list.
   */
  get images(): ProgramImageLocalDetail[] {
    return this.value.imageAttribute.images;
  }

  get speedId(): string {
    return SPEED_ID;
  }

  get intervalId(): string {
    return INTERVAL_ID;
  }

  /** Every picture has its display-time field's controller and focus node. */
  initData(): void {
    for (const image of this.images) this.fieldsOf(image);
  }

  /**
   * Made on the first request and returned unchanged after that, so repeated calls from initData,
   * push and the view do not stack up listeners or lose typed text.
   */
  fieldsOf(image: ProgramImageLocalDetail): { controller: TextEditingController; node: FocusNode } {
    let f = this.fields.get(image);
    if (!f) {
      const node = new FocusNode();
      const stop = node.addListener(() => {
        // Only gaining the focus sets the row. Losing it leaves the number alone, so moving from
        // one picture's field to another cannot clear it.
        if (node.hasFocus) this.editor.value.focusedInputRow = IMAGE_FOCUS_ROW;
      });
      f = { controller: new TextEditingController(), node, stop };
      this.fields.set(image, f);
      this.held.add(image);
    }
    return f;
  }

  private get fullColour(): boolean {
    return this.editor.value.isFullColor ?? false;
  }

  private get series(): number {
    return this.editor.value.screenLocal.seriesType ?? 0;
  }

  /** The preview shows the pictures again, from the current one, and renews the thumbnail. */
  refreshPreview(): void {
    void this.redrawPreviews('pictures');
  }

  /** The preview shows the current picture at once, timed afresh. */
  playNext(): void {
    void this.redrawPreviews('playNext');
  }

  protected redrawPreview(): void {
    this.refreshPreview();
  }

  saveImageProgramData(): void {
    this.commit();
  }

  /**
   * Undefined when the list is empty or the index lies past its end, which is why the row handlers
   * test it before they write.
   */
  private get current(): ProgramImageLocalDetail | undefined {
    return this.images[this.attribute.index];
  }

  /**
   * Exactly the record at index ends up selected and all others are cleared. An empty list leaves
   * the stored index untouched, and pictureRows brings it back to 0 at the next draw. The redraw
   * is requested in both cases, so the strip also shows that the last picture is gone.
   */
  updateSelectedImage(index: number, { resetPlay = false } = {}): void {
    const images = this.images;
    if (images.length > 0) {
      images.forEach((image, i) => (image.selected = i === index));
      this.attribute.index = index;
      if (resetPlay) this.playNext();
    }
    this.update([this.value.addImageId, this.value.editViewId]);
  }

  selectEffect(index: number): void {
    const image = this.current;
    // A falsy answer from chooseEffect ends the pick here, with no speed change, redraw or commit.
    if (!image || !chooseEffect(this.series, PICTURE_EFFECT_KIND, index, image)) return;
    // Must come after chooseEffect, because the speed is worked out from the effect value the
    // record holds by then.
    image.specialEffectSpeed = speedAfterEffect(
      image.specialEffectVal,
      this.fullColour,
      image.specialEffectSpeed,
    );
    // Both rows depend on the effect: value 1 disables the speed, and an effect that stays still
    // disables the display time.
    this.update([SPEED_ID, INTERVAL_ID]);
    this.saveImageProgramData();
  }

  selectSpeed(index: number): void {
    const image = this.current;
    if (!image) return;
    // Speeds count from 1 and list positions from 0, so the first entry stores 1 and the sixteenth
    // stores 16.
    image.specialEffectSpeed = index + 1;
    this.saveImageProgramData();
  }

  changeStandingTime(text: string): void {
    const image = this.current;
    if (!image) return;
    const value = Number.parseInt(text, 10);
    // Text without a leading number, such as an empty field, stores 0, while "12s" stores 12. No
    // upper limit is applied here; the row receives its minimum and maximum from the view.
    image.standingTime = Number.isFinite(value) ? value : 0;
    this.saveImageProgramData();
    this.refreshPreview();
  }

  tapImage(index: number): void {
    // The strip reads this flag when it is redrawn, so it has to be cleared before
    // updateSelectedImage asks for that.
    this.value.scrollToEnd = false;
    this.updateSelectedImage(index, { resetPlay: true });
  }

  deleteImage(index: number): void {
    // An index outside the list removes nothing, so gone can be undefined and there are then no
    // fields to release.
    const [gone] = this.images.splice(index, 1);
    if (gone) this.release(gone);
    this.value.scrollToEnd = false;
    // The last remaining picture becomes the current one, whichever was deleted: removing the
    // first of three leaves two and selects index 1. After the only picture goes, the index passed
    // is -1, which the empty list ignores.
    this.updateSelectedImage(this.images.length - 1, { resetPlay: true });
    this.update([this.value.addImageId]);
    this.refreshPreview();
  }

  /** A move carries the record (and its selection) to its new place; the current index follows it. */
  moveImage(from: number, to: number): void {
    // The record is remembered before the move and looked up afterwards. If the current picture
    // stood at 0 and ends up third, the index becomes 2.
    const current = this.current;
    moveItem(this.images, from, to);
    if (current) this.attribute.index = this.images.indexOf(current);
    this.value.scrollToEnd = false;
    this.update([this.value.addImageId]);
  }

  // ---- adding ----

  setImageSelectSource(): void {
    // Without the middle entry the list has two lines, so position 1 means the cloud in the long
    // list and the built-in library in the short one.
    const glimvane = isGlimvane();
    this.value.imageSourceList = (
      glimvane
        ? ['program.image.add.0', 'program.image.add.1', 'program.image.add.2']
        : ['program.image.add.0', 'program.image.add.2']
    ).map((key) => t(key));
  }

  /**
   * Read from the list that was actually shown, so that the answer's position is matched against
   * the same choices the user saw.
   */
  private get glimvane(): boolean {
    return this.value.imageSourceList.length === 3;
  }

  async addMaterialItem(): Promise<void> {
    this.setImageSelectSource();
    const answer = await PickerMixin.showActionSheet(this.value.imageSourceList, t('program.image.add'));
    // The sheet may stay open for long, so besides a null answer a form closed in the meantime
    // also ends the adding.
    if (answer === null || this.closed) return;
    if (answer === 0) await behindPrivacyGate(() => this.pickImage());
    else if (answer === 1 && this.glimvane) await this.pickMaterials();
    else await this.pickLocalMaterials();
  }

  /**
   * The flag goes first because the strip reads it during the redraw. Commit and preview follow
   * once the records are in the list.
   */
  private afterAdding(): void {
    this.value.scrollToEnd = true;
    this.update([this.value.addImageId]);
    this.saveImageProgramData();
    this.refreshPreview();
  }

  /**
   * The list entry and its input field are created together, so the display-time row finds a
   * controller as soon as the picture is current.
   */
  private push(image: ProgramImageLocalDetail): void {
    this.images.push(image);
    this.fieldsOf(image);
  }

  /** Pictures from the phone: copied into the picture cache; a refused file is named in a toast. */
  async pickImage(): Promise<void> {
    const files = await filePicker().pick({ accept: 'image/*', multiple: true });
    const folder = FileConfig.getDirectoryPath(FileFolders.materialImage);
    let added = 0;
    const tell = saveFailureTeller();
    for (const file of files) {
      // The check of the file's content runs only when refusal has no objection, so a file already
      // turned down is not read for it.
      const why =
        refusal(file, ['picture']) ?? ((await holdsPicture(file)) ? null : 'program_file_type_error');
      if (why) {
        showToast(`${t(why)}: ${file.name}`);
        continue;
      }
      try {
        const path = await storePickedFile(file, folder);
        this.push(newPicture(this.fullColour, { url: path, fileType: extensionOf(path) }));
        added++;
      } catch (error) {
        // The failure is caught for each file, so one that cannot be stored does not keep the
        // remaining files from being added.
        tell(`the picked picture ${file.name} could not be stored`, error);
      }
    }
    if (this.closed) return;
    // Several files picked at once make the last one current. When none was stored, the earlier
    // selection stays.
    if (added > 0) this.updateSelectedImage(this.images.length - 1);
    this.afterAdding();
  }

  /** Pictures from the built-in library, copied into the picture cache each time they are picked. */
  async pickLocalMaterials(): Promise<void> {
    const answer: PickedLibraryItem[] | undefined = await pickLibraryPictures();
    if (this.closed) return;
    if (answer && answer.length > 0) {
      const folder = FileConfig.getDirectoryPath(FileFolders.materialImage);
      const tell = saveFailureTeller();
      for (const item of answer) {
        const asset = item.data.filePath ?? '';
        try {
          // The path comes from the copy and not from the asset, so the record points at a file in
          // the picture cache, and its file type is read from that path.
          const path = await FileUtils.copyAssetsFileToCache(asset, { cacheDir: folder, isOverWrite: true });
          this.push(newPicture(this.fullColour, { url: path, fileType: extensionOf(path) }));
        } catch (error) {
          tell(`the library picture ${asset} could not be copied`, error);
        }
      }
      this.updateSelectedImage(this.images.length - 1);
    }
    this.afterAdding();
  }

  /** Cloud pictures: added as remote records at once, then downloaded one after another. */
  async pickMaterials(): Promise<void> {
    const answer = await pickCloudMaterials(0);
    if (!answer || this.closed) return;
    // The new records are kept apart from the shared list, so the download loop covers just this
    // pick even if pictures are moved or deleted while it runs.
    const batch: ProgramImageLocalDetail[] = [];
    for (const material of answer) {
      // The address is stored without its token, and the view adds the current one when it draws
      // the picture. A saved record therefore does not depend on a token that may change.
      const image = newPicture(this.fullColour, {
        isRemote: true,
        url: withoutMaterialToken(this.getImagePreviewUrl(material.id, material.type)),
        mid: material.id,
        fileType: material.fileType,
        fileLen: material.size,
      });
      this.push(image);
      batch.push(image);
    }
    this.value.scrollToEnd = true;
    this.update([this.value.addImageId]);
    for (const image of batch) {
      // Tested before each download, so closing the form ends the batch at the next picture.
      if (this.closed) return;
      await this.downloadRemoteMaterial(image);
    }
    this.updateSelectedImage(this.images.length - 1);
    this.saveImageProgramData();
    this.refreshPreview();
  }

  /** One cloud picture into the picture cache; a failure leaves it remote, drawn from its preview link. */
  async downloadRemoteMaterial(image: ProgramImageLocalDetail): Promise<void> {
    const editor = this.editor;
    editor.showLoadingWithTitle(EDITOR_PAGE_TAG, t('common_downloading'));
    try {
      // Returning from inside the try still runs the finally block, so the loading display opened
      // above is taken down.
      if (!plainFileType(image.fileType)) return;
      const target = FileConfig.getCacheImagePath(String(image.mid), image.fileType);
      // The download starts only when cachedWhole answers false for the target path and the
      // expected length. Picking the same picture again can thus be served from the cache.
      const done =
        cachedWhole(target, image.fileLen) ||
        (await downloadMedia(this.getMaterialDownloadUrl(image.mid), target, image.fileLen, {
          onPercent: (percent) => this.updateUploadProgress(percent),
          // A picture the phone cannot keep stays in the area, drawn from its preview address as
          // after any failed download: nothing of the user's is lost, so a full storage is not told.
          callerTells: true,
        }));
      if (done) {
        // Both fields change together: the view decides by isRemote whether url is drawn as a
        // network address or as a file.
        image.isRemote = false;
        image.url = target;
        this.update([this.value.addImageId]);
      }
    } finally {
      editor.hideLoading();
    }
  }

  /**
   * The percentage comes from a download here, in spite of the name. It uses the tag with which
   * the loading display was opened.
   */
  updateUploadProgress(percent: number): void {
    this.editor.updateLoadingProgress(
      EDITOR_PAGE_TAG,
      t('material_progress2'),
      t('material_loading'),
      percent,
    );
  }

  private release(image: ProgramImageLocalDetail): void {
    const f = this.fields.get(image);
    if (!f) return;
    // The listener is stopped before the node loses its focus, so letting go does not call back
    // into the editor. A second call for the same record finds no fields and returns.
    f.stop();
    f.node.unfocus();
    this.fields.delete(image);
    this.held.delete(image);
  }

  override onClose(): void {
    // The walk runs over a copy because release removes each record from held as it goes.
    for (const image of [...this.held]) this.release(image);
    super.onClose();
  }
}
