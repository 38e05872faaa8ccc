import type { MaterialData } from '../../../beans/material/material_data';
import { MaterialGroup } from '../../../beans/material/material_group';
import { ResponseCode } from '../../../beans/http/response_code';
import type { ResponseData } from '../../../beans/http/response_data';
import { Payload } from '../../../beans/http/convert/json_convert';
import { FileManage, type TransferEvent } from '../../../comm/http/file_manage';
import { t } from '../../../i18n/i18n';
import { fileStore } from '../../../platform/file_store/default_file_store';
import { mediaPicker, type PickedMedia } from '../../../platform/gallery/gallery';
import { UserState } from '../../../states/user_state';
import { keepPickedFiles, type GalleryFile } from '../../../utils/gallery_files';
import { commaEndedIds } from '../../../utils/id_list';
import { LogUtils } from '../../../utils/log_utils';
import { enteredText } from '../../../utils/entered_text';
import { holdsPicture, holdsVideo } from '../../../utils/media_content';
import { showToast } from '../../../utils/toast_utils';
import { h } from '../../../widgets/dialog/dialog_units';
import { isSignedIn } from '../../../framework/mixin/logic/user_utils_mixin';
import { AlertMixin } from '../../base/mixin/ui/alert_mixin';
import { appNavigator } from '../../../framework/navigation/navigator_provider';
import { MaterialKind } from '../material_kind';
import { MaterialListLogic } from './material_list_logic';

/** The dialogs the page asks; a test may answer them in their place. */
export interface MaterialDialogs {
  /** An existing group's name or a new one; "" or null when cancelled. */
  uploadTarget(logic: MaterialPageLogic, names: readonly string[]): Promise<string | null>;
  moveTarget(logic: MaterialPageLogic, names: readonly string[]): Promise<string | null>;
  confirmDelete(): Promise<boolean>;
  prompt(message: string): Promise<void>;
}

export const materialDialogs: MaterialDialogs = {
  uploadTarget: (logic, names) =>
    AlertMixin.selectorOrInput(
      logic.value.groupNameController,
      logic.role.pageTag,
      names,
      names[0],
      logic.value.groupNameFocusNode,
      h(240),
      t('material_input_group'),
      'material_upload_exist_group',
      'material_upload_new_group',
      'material_upload',
    ),
  moveTarget: (logic, names) =>
    AlertMixin.selector(logic.role.pageTag, names, names[0], h(160), 'material_move', 'material_move'),
  confirmDelete: () => AlertMixin.confirm(t('material_delete_confirm'), { height: h(160) }),
  prompt: (message) => AlertMixin.prompt(message, h(160)),
};

/** Failures the client made itself (no network, time-out, an unreadable answer), not the cloud's refusals. */
function isClientFailure(answer: ResponseData): boolean {
  return [ResponseCode.failure, ResponseCode.networkErr, ResponseCode.timeout].includes(answer.code);
}

/** How one file's upload ended. */
interface UploadEnd {
  file: GalleryFile;
  end: TransferEvent | null;
}

/**
 * The material page: browsing (`MaterialListLogic`) and the changes a user makes to the library
 * from it: uploads from the album into an existing or a new group, deletion and moving.
 */
export class MaterialPageLogic extends MaterialListLogic {
  dialogs: MaterialDialogs = materialDialogs;

  private signedIn(): boolean {
    if (isSignedIn(UserState.find().userInfo)) return true;
    showToast(t('http_107'));
    return false;
  }

  /** The app bar's group button: the group manager, then the groups afresh (it may have changed them). */
  async toGroupPage(): Promise<void> {
    if (!this.signedIn()) return;
    await appNavigator().push('/materialGroupPage');
    await this.obtainGroup();
  }

  /** The app bar's upload button. */
  async toUpload(): Promise<void> {
    if (!this.signedIn()) return;
    await this.prepareUploadMaterial(this.role.pageTag);
  }

  // ---- upload --------------------------------------------------------------------------------

  /** The target group, the album's files, the checks, then the uploads under the overlay of `tag`. */
  async prepareUploadMaterial(tag: string): Promise<void> {
    const m = this.value;
    const names = this.getGroupStringList();
    if (names.length === 0) return;
    // A typed name without its blanks: "  Posters " is the group "Posters", and makes no other.
    const answer = enteredText((await this.dialogs.uploadTarget(this, names)) ?? '');
    if (!answer) return;
    const known = m.groupList.find((item) => item.group?.name === answer)?.group;
    const target = known ?? new MaterialGroup({ id: -1, level: 1, name: answer });
    const isVideo = m.selectIndex !== MaterialKind.image;
    let files: GalleryFile[];
    try {
      const picked = isVideo ? [await mediaPicker().pickVideo()] : await mediaPicker().pickImages();
      files = await keepPickedFiles(
        await this.mediaOfKind(
          picked.filter((media) => media !== null),
          isVideo,
        ),
      );
    } catch (error) {
      LogUtils.e('the picked files could not be kept', error);
      showToast(t('task_opt_msg1'));
      return;
    }
    if (files.length === 0) return;
    this.showLoadingWithTitle(tag, t('common_uploading'));
    try {
      const message = await this.checkSpaceRemain(files);
      if (message !== '') {
        this.hideLoading();
        await this.dialogs.prompt(message);
        return;
      }
      await this.uploadMaterial(tag, target, files);
    } catch (error) {
      LogUtils.e('the upload failed', error);
    } finally {
      this.hideLoading();
    }
  }

  /**
   * The picked files that hold what the kind says (a decodable picture, or a video's header); the
   * others are named in one toast and neither kept nor sent.
   */
  private async mediaOfKind(picked: readonly PickedMedia[], isVideo: boolean): Promise<PickedMedia[]> {
    const holds = isVideo ? holdsVideo : holdsPicture;
    const taken: PickedMedia[] = [];
    const refused: string[] = [];
    for (const media of picked) {
      if (await holds(media.file)) taken.push(media);
      else refused.push(media.name);
    }
    if (refused.length > 0) showToast(`${t('program_file_type_error')}: ${refused.join(', ')}`);
    return taken;
  }

  /**
   * Asks the cloud about every file before any is sent: "" when all may go, else what to show.
   * Only a refusal means that the file is there already; a failure to ask shows its own message.
   */
  async checkSpaceRemain(files: readonly GalleryFile[]): Promise<string> {
    const known: string[] = [];
    for (const file of files) {
      let answer: ResponseData;
      try {
        answer = await this.httpPostByParam(this.fileUploadCheck, { name: file.name, size: file.size });
      } catch (error) {
        LogUtils.e(`the check of ${file.name} failed`, error);
        return t('task_opt_msg1');
      }
      if (answer.success) continue;
      if (isClientFailure(answer)) return this.getMsg(answer);
      known.push(file.name);
    }
    return known.length === 0 ? '' : [t('material_file_exist'), ...known].join('\n');
  }

  /** A new group of that name (type 0, level 0): its id, or 0 when it could not be made. */
  async createGroup(name: string): Promise<number> {
    try {
      const answer = await this.httpPostByParam(this.editGroupUrl, { name, type: 0, level: 0 }, Payload.map);
      const id = answer.success ? answer.resValue?.groupId : undefined;
      return typeof id === 'number' && Number.isInteger(id) ? id : 0;
    } catch (error) {
      LogUtils.e('the group could not be created', error);
      return 0;
    }
  }

  /**
   * Sends the files side by side into `target` (made first when it is new) and completes when
   * every one has ended. The overlay of `tag` shows the progress of all of them together; then the
   * page reloads once: the whole list for a new group, else that group's grid.
   */
  async uploadMaterial(tag: string, target: MaterialGroup, files: readonly GalleryFile[]): Promise<void> {
    const isNew = target.id < 0;
    const groupId = isNew ? await this.createGroup(target.name) : target.id;
    if (groupId === 0) {
      showToast(t('material_group_create_error'));
      return;
    }
    const isVideo = this.value.selectIndex !== MaterialKind.image;
    const sent = new Map<number, { count: number; total: number }>();
    const report = () => {
      let count = 0;
      let total = 0;
      for (const part of sent.values()) {
        count += part.count;
        total += part.total;
      }
      if (total > 0) this.updateUploadProgress(tag, count, total);
    };
    const ends = await Promise.all(
      files.map(async (file, index): Promise<UploadEnd> => {
        let form: FormData;
        try {
          form = await this.uploadForm(file, isVideo, groupId);
        } catch (error) {
          LogUtils.e(`${file.name} could not be read for the upload`, error);
          return { file, end: null };
        }
        const stream = FileManage.instance().uploadFile(() => form);
        stream.listen((event) => {
          const payload = event.resValue;
          if (!event.isProgress || !event.success || !payload) return;
          const { count, total } = payload;
          if (typeof count !== 'number' || typeof total !== 'number' || total <= 0) return;
          sent.set(index, { count, total });
          report();
        });
        return { file, end: await stream.done };
      }),
    );
    await this.finishUploads(ends, groupId, isNew, isVideo);
  }

  private async uploadForm(file: GalleryFile, isVideo: boolean, groupId: number): Promise<FormData> {
    const bytes = await fileStore().readBytes(file.path);
    const form = new FormData();
    form.append('name', file.name);
    form.append('type', isVideo ? 'Video' : 'Image');
    form.append('file', new File([bytes.slice()], file.name));
    form.append('groupId', String(groupId));
    return form;
  }

  private async finishUploads(
    ends: readonly UploadEnd[],
    groupId: number,
    isNew: boolean,
    isVideo: boolean,
  ): Promise<void> {
    const failures = new Set<string>();
    let stored = 0;
    for (const { file, end } of ends) {
      if (!end) {
        failures.add(t('task_opt_msg1'));
        continue;
      }
      if (!end.success) {
        failures.add(this.getMsg(end));
        continue;
      }
      stored += 1;
      const id = end.resValue?.materialId;
      if (typeof id !== 'number') continue;
      try {
        await FileManage.instance().addUploadImage(file.path, id, isVideo);
      } catch (error) {
        // The tile then shows the cloud's preview instead.
        LogUtils.e(`no local picture for material ${id}`, error);
      }
    }
    if (failures.size > 0) showToast([...failures].join('\n'));
    if (stored === 0) return;
    if (isNew) {
      await this.obtainGroup();
      return;
    }
    const item = this.value.groupList.find((g) => g.group?.id === groupId);
    if (item) await this.singleGroupRefresh(item);
  }

  /** The overlay's title: the share sent so far, "Material loading" once all is sent. */
  updateUploadProgress(tag: string, count: number, total: number): void {
    const percent = Math.floor((count * 100) / total);
    this.updateLoadingProgress(tag, t('material_progress'), t('material_loading'), percent);
  }

  // ---- delete and move -----------------------------------------------------------------------

  private idsOf(materials: readonly MaterialData[]): string {
    return commaEndedIds(materials.map((material) => material.id));
  }

  async deleteMaterial(tag: string): Promise<void> {
    const selected = this.enterButtonEvent();
    if (selected.length === 0) {
      showToast(t('material_select_to_delete'));
      return;
    }
    if (!(await this.dialogs.confirmDelete())) return;
    this.showLoadingWithTitle(tag, t('common_process'));
    try {
      const answer = await this.httpPostByParam(this.fileDeleteUrl, { mIds: this.idsOf(selected) });
      if (answer.success) await this.obtainGroup();
      this.hideLoading();
      showToast(this.getMsg(answer));
    } catch (error) {
      LogUtils.e('the materials could not be deleted', error);
    } finally {
      this.hideLoading();
    }
  }

  async confirmToMoveMaterial(tag: string): Promise<void> {
    const names = this.getGroupStringList();
    if (names.length === 0) return;
    const answer = await this.dialogs.moveTarget(this, names);
    if (!answer) return;
    this.showLoadingWithTitle(tag, t('common_process'));
    try {
      const target = this.value.groupList.find((item) => item.group?.name === answer)?.group;
      await this.moveMaterial(target ?? null);
    } finally {
      this.hideLoading();
    }
  }

  async moveMaterial(target: MaterialGroup | null): Promise<void> {
    if (!target) return;
    const selected = this.enterButtonEvent();
    if (selected.length === 0) {
      showToast(t('material_select_move_group'));
      return;
    }
    try {
      const answer = await this.httpPostByParam(this.moveMaterialToGroup, {
        ids: this.idsOf(selected),
        type: 0,
        groupId: target.id,
      });
      showToast(this.getMsg(answer));
      void this.obtainGroup();
    } catch (error) {
      LogUtils.e('the materials could not be moved', error);
    }
  }
}
