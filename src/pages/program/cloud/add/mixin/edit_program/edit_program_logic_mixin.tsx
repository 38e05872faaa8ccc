import { Fragment, type ReactNode } from 'react';
import { ProgramAttribute } from '../../../../../../beans/program/cloud/attribute/program_attribute';
import { ProgramClockAttribute } from '../../../../../../beans/program/cloud/attribute/program_clock_attribute';
import { ProgramImageAttribute } from '../../../../../../beans/program/cloud/attribute/program_image_attribute';
import { ProgramTextAttribute } from '../../../../../../beans/program/cloud/attribute/program_text_attribute';
import type { ProgramElementAttribute } from '../../../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramUnitData } from '../../../../../../beans/program/cloud/attribute/program_unit_data';
import { ProgramVideoAttribute } from '../../../../../../beans/program/cloud/attribute/program_video_attribute';
import { BaseWindow, EditorWindow } from '../../../../../../beans/program/local/base_window';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import { t } from '../../../../../../i18n/i18n';
import { TextEditingController } from '../../../../../../widgets/common/text_editing_value';
import { callWidgetLogic } from '../../../../local/add/mixin/edit_program/editor_logic_base';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import type { AddProgramLogicCore } from '../../add_program_logic_core';
import type { CloudEditorWindow, Rect } from '../../add_program_model';
import {
  elementKindOf,
  type CloudUnitData,
  type ElementKind,
  type ElementViews,
} from '../../program_unit_views';
import { ELEMENT_VIEWS } from '../../widget/element_view_table';
import { IMAGE_PREVIEW_STATE } from '../../widget/preview/image/program_image_preview_logic';
import { TEXT_PREVIEW_STATE } from '../../widget/preview/text/program_text_preview_logic';
import { CLOCK_PREVIEW_STATE } from '../../widget/preview/time/program_clock_preview_logic';
import {
  VIDEO_PREVIEW_STATE,
  VIDEO_SMALL_PREVIEW_STATE,
} from '../../widget/preview/video/program_video_preview_logic';

/** The smallest area the canvas lets a finger make; typed sizes keep it too. */
export const MIN_AREA_SIZE = 10;

/** Preview logics are registered under these state class names followed by the view id. */
export const PREVIEW_TAGS = {
  text: TEXT_PREVIEW_STATE,
  time: CLOCK_PREVIEW_STATE,
  image: IMAGE_PREVIEW_STATE,
  video: VIDEO_PREVIEW_STATE,
  videoSmall: VIDEO_SMALL_PREVIEW_STATE,
} as const;

export function rectOf(area: BaseWindow): Rect {
  return { left: area.x, top: area.y, right: area.x + area.width, bottom: area.y + area.height };
}

/** A kind's default record, given when an area gets the kind. */
export function defaultContentOf(category: ProgramCategory): ProgramElementAttribute | null {
  switch (category) {
    case ProgramCategory.text:
      return new ProgramTextAttribute();
    case ProgramCategory.time:
      return new ProgramClockAttribute();
    case ProgramCategory.image:
      return new ProgramImageAttribute();
    case ProgramCategory.video:
      return new ProgramVideoAttribute();
    default:
      return null;
  }
}

/** The editing step: areas on the series screen, their kinds, views and positions. */
export function EditProgramLogicMixin<TBase extends Constructor<AddProgramLogicCore>>(Base: TBase) {
  abstract class EditProgramLogic extends Base {
    /** Bumped whenever an area's views are built anew, so the canvas draws them again. */
    previewVersion = 0;

    /** An area over the left half of the screen, current but not yet marked chosen. */
    _defaultProgramWindow(): void {
      const m = this.value;
      const { width, height } = m.screenParam;
      m.selectRect = { left: 0, top: 0, right: width / 2, bottom: height };
      const area: CloudEditorWindow = new EditorWindow(0, 0, width / 2, height, 0, 1, new ProgramUnitData());
      m.currentWindow = area;
      m.windows.push(area);
    }

    addWindowItem(): void {
      const m = this.value;
      const { width, height } = m.screenParam;
      const area: CloudEditorWindow = new EditorWindow(
        0,
        0,
        width,
        height,
        0,
        this.generateWinId(),
        new ProgramUnitData(),
      );
      m.currentWindow = area;
      m.windows.push(area);
      m.selectRect = { left: 0, top: 0, right: width, bottom: height };
      this.changeWindowSelection();
    }

    /** One past the largest area number; numbers of deleted areas above it come back. */
    generateWinId(): number {
      return this.value.windows.reduce((max, area) => Math.max(max, area.windowId), 0) + 1;
    }

    generatePreviewViewId(category: ProgramCategory): number {
      const counts = this.value.categoryCounts;
      const next = (counts.get(category) ?? 0) + 1;
      counts.set(category, next);
      return next;
    }

    selectProgramCategory(category: ProgramCategory): void {
      const area = this.value.currentWindow;
      if (!area) return;
      area.data.category = category;
      area.data.viewId = this.generatePreviewViewId(category);
      this.updateProgramWidget(area);
      this.updateLayout();
    }

    /** Gives the area its kind's default record when it has none, and builds its three views. */
    updateProgramWidget(area: CloudEditorWindow): void {
      const m = this.value;
      const data = area.data;
      const kind = elementKindOf(data.category);
      if (!kind) return;
      data.content ??= defaultContentOf(data.category);
      const content = data.content;
      if (!content) return;
      const views = ELEMENT_VIEWS[kind.name] as ElementViews;
      const scale = kind.scaled ? m.previewRatio * this.getScaleRatio(area.width, area.height) : 1;
      const id = data.viewId;
      data.previewView = keyed(id, views.preview({ record: content, viewId: id, scale, isSmall: false }));
      data.smallPreviewView = keyed(
        `${kind.thumbnailKeyPrefix}${id}`,
        views.thumbnail({ record: content, viewId: id + kind.thumbnailIdOffset, scale, isSmall: true }),
      );
      data.editView = this.buildEditView(kind, data);
      this.previewVersion += 1;
    }

    /** The form of an area, made anew from its record; keyed by its id so its state survives. */
    buildEditView(kind: ElementKind, data: CloudUnitData): ReactNode {
      const m = this.value;
      const record = data.content ?? defaultContentOf(data.category);
      if (!record) return null;
      const views = ELEMENT_VIEWS[kind.name] as ElementViews;
      return keyed(
        data.viewId,
        views.form({ record, viewId: data.viewId, effects: m.effects, fonts: m.fonts }),
      );
    }

    refreshCurrentProgramUnitData(): void {
      const area = this.value.currentWindow;
      if (area) this.updateProgramWidget(area);
    }

    selectWindow(area: CloudEditorWindow): void {
      if (area.isChosen) return;
      this.value.currentWindow = area;
      this.changeWindowSelection();
    }

    selectSmallPreviewItem(index: number): void {
      const area = this.value.windows[index];
      if (area) this.selectWindow(area);
    }

    changeWindowSelection(): void {
      const m = this.value;
      if (m.windows.length === 0) m.currentWindow = null;
      const current = m.currentWindow;
      for (const area of m.windows) area.isChosen = current !== null && area.windowId === current.windowId;
      if (current) m.selectRect = rectOf(current);
      this.updateLayout();
    }

    updateLayout(): void {
      const m = this.value;
      this.update([m.previewInfoId, m.previewId, m.windowListId, m.attributeLayoutId, m.editLayoutId]);
    }

    /** Asks first; then the first area left becomes current. Counters and numbers stay. */
    async deleteWindow(index: number): Promise<void> {
      const m = this.value;
      if (!(await this.dialogs.confirm(t('program_window_del_msg')))) return;
      if (index < 0 || index >= m.windows.length) return;
      m.windows.splice(index, 1);
      if (m.windows.length > 0) {
        m.currentWindow = m.windows[0]!;
        this.refreshCurrentProgramUnitData();
      }
      this.changeWindowSelection();
    }

    /** The area's diagonal over the screen's. */
    getScaleRatio(width: number, height: number): number {
      const { width: w, height: h } = this.value.screenParam;
      return BaseWindow.diagonalRatio(width, height, w, h);
    }

    /** After a resize: the area's scale and its text or clock preview follow its new size. */
    scaleWindow(area: CloudEditorWindow): void {
      const m = this.value;
      const s = this.getScaleRatio(area.width, area.height);
      if (m.currentWindow) m.currentWindow.scaleRatio = s;
      const tag =
        area.data.category === ProgramCategory.text
          ? PREVIEW_TAGS.text
          : area.data.category === ProgramCategory.time
            ? PREVIEW_TAGS.time
            : null;
      if (tag) callWidgetLogic(this, `${tag}${area.data.viewId}`, 'updateScalePreview', m.previewRatio * s);
    }

    /** The canvas moved or resized an area: only the chosen one's readout follows. */
    onWindowMoved(area: CloudEditorWindow): void {
      if (!area.isChosen) return;
      this.value.selectRect = rectOf(area);
      this.update([this.value.previewInfoId]);
    }

    onCanvasFitted(widthRatio: number, heightRatio: number): void {
      this.value.previewRatio = widthRatio;
      void heightRatio;
    }

    /** The position dialog of the current area; sizes are clamped into the screen. */
    async showPreviewInfoDialog(): Promise<void> {
      const m = this.value;
      if (m.positionControllers.length === 0)
        m.positionControllers = [0, 1, 2, 3].map(() => new TextEditingController());
      const area = m.currentWindow;
      const fields = m.positionControllers as [
        TextEditingController,
        TextEditingController,
        TextEditingController,
        TextEditingController,
      ];
      const shown = area ? [area.x, area.y, area.width, area.height].map((v) => String(Math.trunc(v))) : [];
      fields.forEach((field, i) => (field.text = shown[i] ?? ''));
      const ok = await this.dialogs.position(fields, [
        `${t('input')}X`,
        `${t('input')}Y`,
        t('screen_add_msg3'),
        t('screen_add_msg4'),
      ]);
      if (!ok || !area) return;
      const typed = fields.map((field) =>
        /^-?\d+$/.test(field.text.trim()) ? Number(field.text.trim()) : null,
      );
      if (typed.some((v) => v === null)) return;
      const [x, y, w, h] = typed as number[];
      const placed = this.placeTyped(x!, y!, w!, h!);
      area.x = placed.x;
      area.y = placed.y;
      area.width = placed.w;
      area.height = placed.h;
      m.selectRect = rectOf(area);
      this.scaleWindow(area);
      this.previewVersion += 1;
      this.update([m.previewInfoId, m.previewId]);
    }

    /**
     * A typed place, kept inside the screen and (as on the canvas) at least 10 by 10, or the whole
     * screen where that is smaller: a 0 by 0 area could no longer be grabbed.
     */
    placeTyped(x: number, y: number, w: number, h: number): { x: number; y: number; w: number; h: number } {
      const screen = this.value.screenParam;
      const minW = Math.min(MIN_AREA_SIZE, screen.width);
      const minH = Math.min(MIN_AREA_SIZE, screen.height);
      return this.resizeInBoundary(x, y, w, h, screen, {
        width: minW,
        height: minH,
      });
    }

    getEditorWindow(category: ProgramCategory, viewId: number): CloudEditorWindow | null {
      return this.value.windows.find((a) => a.data.category === category && a.data.viewId === viewId) ?? null;
    }

    /** The largest view id of all areas; 0 without areas. */
    getViewId(): number {
      return this.value.windows.reduce((max, area) => Math.max(max, area.data.viewId), 0);
    }

    updateProgramAttribute(attribute: ProgramAttribute): void {
      this.value.programAttribute = attribute;
    }

    updateTextProgramAttribute(record: ProgramTextAttribute, viewId: number): void {
      this.storeContent(ProgramCategory.text, record, viewId);
    }

    updateImageProgramAttribute(record: ProgramImageAttribute, viewId: number): void {
      this.storeContent(ProgramCategory.image, record, viewId);
    }

    updateVideoProgramAttribute(record: ProgramVideoAttribute, viewId: number): void {
      this.storeContent(ProgramCategory.video, record, viewId);
    }

    updateClockProgramAttribute(record: ProgramClockAttribute, viewId: number): void {
      this.storeContent(ProgramCategory.time, record, viewId);
    }

    /** A form's record back into its area; a form whose area is gone is dropped. */
    private storeContent(category: ProgramCategory, record: ProgramElementAttribute, viewId: number): void {
      const area = this.getEditorWindow(category, viewId);
      if (area) area.data.content = record;
    }
  }
  return EditProgramLogic;
}

function keyed(key: string | number, node: ReactNode): ReactNode {
  return <Fragment key={key}>{node}</Fragment>;
}
