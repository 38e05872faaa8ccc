import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocalTextAttribute } from '../../../../../beans/program/local/content/program_local_text_attribute';
import { t } from '../../../../../i18n/i18n';
import { timers, type TimerHandle } from '../../../../../utils/timers';
import { showToast } from '../../../../../utils/toast_utils';
import type { Constructor } from '../../../../../framework/mixin/mixin';
import { areaUpdateId } from '../../../../../widgets/program/editor/program_preview_editor_logic';
import type { AreaEditorPort, AreaSession, ThumbnailPicture } from '../widget/area_session';
import {
  applyChosenBorder,
  areaKindSlot,
  initColorFullAnimation,
  isTextLike,
  type AreaBuildContext,
} from '../widget/area_kind_table';
import { ProgramLoading } from '../part/program_loading';
import { editorPictureRoad, type EditorPictureRoad } from '../widget/area_pictures';
import type { EditorLogicBase } from '../part/editor_logic_base';
import type { EditorAppStates } from '../part/editor_app_states';
import { sameBytes } from '../../../../../utils/same_bytes';
import { clearLayer, showOwnPixels } from '../../../../../widgets/common/layer_canvas';

/** The delay between a layout change and the renewed pictures. */
export const TEXT_REFRESH_DELAY_MS = 300;

/**
 * The rebuild id of one area's preview on the canvas: a new preview for one area redraws that
 * area alone. It follows the canvas's own id of the area's frame.
 */
export function previewSlotId(area: object): string {
  return `${areaUpdateId(area)}_preview`;
}

const C = ProgramCategory;

/**
 * Each area's live preview and form, built by its kind's entry of the kind table around the area's
 * session: the first values of a newly chosen kind, the colourful-text styles, the thumbnails and
 * the renewed pictures after a layout change. The previews and forms own their logics, which go
 * with them.
 */
export function AreaWidgetsMixin<TBase extends Constructor<EditorLogicBase>>(Base: TBase) {
  abstract class AreaWidgets extends Base {
    /** The app outside the editor: the consent, the tour, the screen list. */
    abstract readonly appStates: EditorAppStates;
    /** A write found these programs gone from the store (deleted in another tab, say). */
    abstract programsGone(programIds: readonly number[]): void;
    /** Each shown area's session, as its preview got it; the form takes the same one. */
    readonly sessions = new WeakMap<ProgramCommonLocalDetail, AreaSession<unknown, unknown>>();
    /** The kind and view id each area's shown preview was built for. */
    private readonly previewKeys = new WeakMap<ProgramCommonLocalDetail, string>();
    private pendingRefresh: TimerHandle | null = null;
    private readonly awaitingScale = new Set<ProgramCommonLocalDetail>();
    /** What stops each thumbnail canvas showing its area's pictures. */
    private readonly thumbnailTargets = new Map<ProgramCommonLocalDetail, () => void>();
    /** Putting programs on the canvas and keeping it consistent, and the work kept as it is made. */
    readonly loading: ProgramLoading = new ProgramLoading(this);
    /**
     * The road every shown area's pictures come by: the areas put on the canvas in one task are
     * asked for in one request, answered in one message and shown in one frame.
     */
    readonly pictures: EditorPictureRoad = editorPictureRoad();

    /** What the areas' previews and forms reach the editor through: this logic, as they see it. */
    abstract get editorPort(): AreaEditorPort;

    /** The area forms' switch of the window list: hidden while a form needs the room. */
    setWinListVisible(hide: boolean): void {
      this.loading.setWinListVisible(hide);
    }

    areaBuildContext(): AreaBuildContext {
      const m = this.value;
      return {
        colorMode: m.screenLocal.colorMode,
        seriesType: m.screenLocal.seriesType,
        sixSupportXCArea: m.sixSupportXCArea,
        sensorType: m.sensorType,
        sensorMode: m.sensorMode,
        sensorLocation: m.sensorLocation,
        sensorUnit: m.sensorUnit,
        sensorNormalColorFor: (color, colorMode) => this.sensorNormalColorFor(color, colorMode),
      };
    }

    updateProgramWidget(area: ProgramCommonLocalDetail, add = false, selected = true): boolean {
      const kind = area.category;
      if (kind === C.empty) {
        if (area.preview !== undefined) {
          area.preview = undefined;
          this.previewKeys.delete(area);
          this.update([previewSlotId(area)]);
        }
        return true;
      }
      const slot = areaKindSlot(kind);
      if (!slot) {
        showToast(t('program_feature_unavailable'));
        return false;
      }
      const viewId = area.viewId ?? 1;
      const key = `${kind.value}_${viewId}`;
      const carriesSelection = kind === C.localVideo || kind === C.localMaterial;
      // An area whose widgets stand for its kind and view id already keeps them; only the
      // selection flag of video and material holders follows the current area.
      const shown = this.sessions.get(area);
      if (!add && this.previewKeys.get(area) === key && shown) {
        if (carriesSelection) {
          const holder = shown.holder as { selected: boolean };
          if (holder.selected !== selected) {
            holder.selected = selected;
            area.preview = slot.preview(shown);
            this.update([previewSlotId(area)]);
          }
        }
        return true;
      }
      const ctx = this.areaBuildContext();
      if (add) applyChosenBorder(area, ctx);
      // The session the area's widgets stood on before draws no more (its ticks stop with it).
      shown?.end();
      const session = slot.openSession(area, ctx, add, selected, this.editorPort);
      this.sessions.set(area, session);
      area.preview = slot.preview(session);
      this.previewKeys.set(area, key);
      this.update([previewSlotId(area)]);
      return true;
    }

    redrawPreview(area: ProgramCommonLocalDetail): void {
      const slot = areaKindSlot(area.category);
      const session = this.sessions.get(area);
      if (!slot || !session) return;
      area.preview = slot.preview(session);
      this.update([previewSlotId(area)]);
    }

    initColorFullAnimation(
      holder: ProgramLocalTextAttribute,
      seriesType: number,
      sixSupportXCArea: boolean,
    ): void {
      initColorFullAnimation(holder, seriesType, sixSupportXCArea);
    }

    scheduleTextRefresh(): void {
      // One run is enough: it renders what the areas are by then.
      if (this.pendingRefresh) return;
      this.pendingRefresh = timers.after(TEXT_REFRESH_DELAY_MS, () => {
        this.pendingRefresh = null;
        this.updateTextImage();
        const waiting = [...this.awaitingScale];
        this.awaitingScale.clear();
        const areas = this.value.currentProgram?.details ?? [];
        for (const area of waiting) if (areas.includes(area)) this.loading.scaleWindow(area);
      });
    }

    /**
     * An area that has just got its kind is scaled once its preview is up, with the next renewed
     * pictures, so that a kind drawn only at a scale change (weather) shows its first picture.
     * Text-like areas draw with the renewed pictures anyway.
     */
    scaleWhenShown(area: ProgramCommonLocalDetail): void {
      if (!isTextLike(area.category)) this.awaitingScale.add(area);
      this.scheduleTextRefresh();
    }

    /** The previews that keep a picture of their area (text pages, a thumbnail) renew it. */
    updateTextImage(): void {
      for (const area of this.value.currentProgram?.details ?? []) this.sessions.get(area)?.renewPicture();
    }

    /** The thumbnail canvas of `area` in the window list (null: it left the page). */
    attachThumbnail(area: ProgramCommonLocalDetail, canvas: HTMLCanvasElement | null): void {
      this.thumbnailTargets.get(area)?.();
      this.thumbnailTargets.delete(area);
      if (!canvas || !areaKindSlot(area.category)?.drawsOnRoad) return;
      // The road's thumbnail: the area's picture composed in its frame, or its picture where it
      // was asked for without one. A thumbnail a preview hands in (the file or the address of an
      // image's, a video's or a clip's picture) shows in place of this canvas.
      const stop = this.pictures
        .area(area)
        .show((picture) => (picture ? showOwnPixels(canvas, picture) : clearLayer(canvas)), {
          thumbnail: true,
        });
      this.thumbnailTargets.set(area, stop);
    }

    refreshSmallPreview(kind: ProgramCategory, viewId: number, picture: ThumbnailPicture): void {
      const matches = (this.value.currentProgram?.details ?? []).filter(
        (a) => a.category === kind && (a.viewId ?? 1) === viewId,
      );
      const area = matches.length === 1 ? matches[0] : undefined;
      if (area) {
        const { data, url } = picture;
        // Nothing handed in where nothing was: the thumbnail stays as it is drawn.
        if (data === undefined && url === undefined && !area.captureData && area.captureUrl === undefined)
          return;
        if (data !== undefined && area.captureData !== undefined && sameBytes(area.captureData, data)) return;
        area.captureData = data;
        if (url !== undefined && url === area.captureUrl) return;
        area.captureUrl = url;
      }
      this.update([this.value.thumbnailId(kind, viewId)]);
    }

    override onClose(): void {
      this.pictures.close();
      this.thumbnailTargets.clear();
      this.pendingRefresh?.cancel();
      this.pendingRefresh = null;
      this.awaitingScale.clear();
      super.onClose();
    }
  }
  return AreaWidgets;
}

export type AreaWidgetsLogic = InstanceType<
  ReturnType<typeof AreaWidgetsMixin<Constructor<EditorLogicBase>>>
>;
