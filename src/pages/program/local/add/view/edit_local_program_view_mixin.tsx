/*
 * Builds the body of the program editor: information row, canvas, slider, area list and attribute
 * band, one below the other. The views share one mutable model and hold hardly any state of their
 * own; a view subscribes to an id, and `logic.update` with that id makes it read the model again.
 * Gestures go to the logic or write the model directly and then name the ids to redraw, which
 * keeps a drag or a scroll from rebuilding the whole page. Expensive parts, the area previews and
 * the attribute form, are left until after the first paint. The host object is passed to each band
 * and also offered by context to the tour steps inside the forms.
 */
import {
  useEffect,
  useMemo,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { ProgramCategory } from '../../../../../beans/program/local/program_category';
import type { ProgramCommonLocalDetail } from '../../../../../beans/program/local/program_common_local_detail';
import type { ProgramLocal } from '../../../../../beans/program/local/program_local';
import { uiPicture } from '../../../../../comm/asset/ui_pictures';
import { t } from '../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../utils/program_constants';
import { pictureAddress } from '../../../../../utils/picture_address';
import { ClickWidget } from '../../../../../widgets/common/click_widget';
import { LinkedScrollNotifier } from '../../../../../widgets/common/linked_scroll_notifier';
import { CustomTabBar } from '../../../../../widgets/common/tab_bars';
import { Showcase } from '../../../../../widgets/common/tutorial/show_case_widget';
import { CellLabel } from '../../../../base/mixin/view/form_ui_select/row_parts';
import type { ShowcaseKey } from '../../../../../widgets/common/tutorial/show_case_widget_state';
import { insetsAll } from '../../../../../widgets/common/tutorial/showcase_geometry';
import {
  ProgramPreviewEditorView,
  previewGlobalKey,
} from '../../../../../widgets/program/editor/program_preview_editor_view';
import { useAfterFirstPaint } from '../../../../../framework/after_first_paint';
import { Rebuild, useRebuild } from '../../../../../framework/rebuild';
import type { Constructor } from '../../../../../framework/mixin/mixin';
import type { AddLocalProgramLogic } from '../add_local_program_logic';
import type { AddLocalProgramModel } from '../add_local_program_model';
import { buildWindowBorder } from '../widget/preview/base/local_program_global_preview_mixin';
import {
  areaKindSlot,
  initColorFullAnimation,
  isTextLike,
  programAttributeForm,
} from '../widget/area_kind_table';
import { useFormHeld } from './form_hold';
import { previewSlotId } from '../mixin/area_widgets_mixin';
import { kindGridKinds, readoutText, sliderOffset, thumbShift } from '../editor_rules';
import { LiveReadout } from './live_readout';
import { rectOfArea } from '../part/program_loading';
import { EditorHostContext, TourTip, useShownGuideKey, type TourHost } from '../tour/tour_steps';
import styles from '../add_local_program_page.module.css';

/**
 * The zoom button for the state already in force is dimmed, the other one is highlighted.
 */
const HIGHLIGHT = '#0AFFA3';
const DIMMED = '#C7C7C7';

/** What the editor's views need of the page state they are built for. */
export interface EditorViewHost extends TourHost {
  readonly logic: AddLocalProgramLogic;
  readonly model: AddLocalProgramModel;
}

/** The body of the program editor as one column of bands, each rebuilt under its own id. */
export function EditLocalProgramViewMixin<
  TBase extends Constructor<{ readonly logic: AddLocalProgramLogic; readonly model: AddLocalProgramModel }>,
>(Base: TBase) {
  abstract class EditLocalProgramView extends Base implements EditorViewHost {
    /**
     * One set for each page instance, filled and emptied by the effects of the tour steps as their
     * controls mount and unmount.
     */
    readonly shownGuideKeys = new Set<ShowcaseKey>();

    buildEditProgramLayout(): ReactNode {
      // The host is the page object itself, so it stays the same from one render to the next.
      // Effects that depend on it, such as `useShownGuideKey`, do not run again for nothing.
      return <EditProgramLayout host={this} />;
    }
  }
  return EditLocalProgramView;
}

function EditProgramLayout({ host }: { host: EditorViewHost }): ReactNode {
  // The provider has to enclose the attribute band: a text form's tour step finds its host by
  // context and, without one, shows its control with no step around it.
  return (
    <EditorHostContext.Provider value={host}>
      <div className={styles.layout} data-testid="edit-program-layout">
        <PreviewInfo host={host} />
        <CanvasRow host={host} />
        <SliderRow host={host} />
        <WindowList host={host} />
        <AttributeBand host={host} />
      </div>
    </EditorHostContext.Provider>
  );
}

// ---- the information row --------------------------------------------------------------------

const liveReadouts = new WeakMap<AddLocalProgramModel, LiveReadout>();

/** The readout that follows a drag of the editor of `m`. */
function liveReadoutOf(m: AddLocalProgramModel): LiveReadout {
  // Made on first use and kept for each model, so the readout, the row's end and the canvas
  // callbacks all reach the same object. The weak map does not keep the model of a closed editor
  // alive.
  let live = liveReadouts.get(m);
  if (!live) {
    live = new LiveReadout();
    liveReadouts.set(m, live);
  }
  return live;
}

/**
 * The chosen area's rectangle: rebuilt on its own when it changes, and drawn without a rebuild
 * while a drag moves or resizes the area (see `LiveReadout`).
 */
function ReadoutText({ host }: { host: EditorViewHost }): ReactNode {
  const { logic, model: m } = host;
  // Subscribed to its own id, so a changed rectangle redraws this text and leaves the icon and
  // buttons of the row alone.
  useRebuild(logic, m.readoutId);
  const live = liveReadoutOf(m);
  return (
    <>
      <span data-testid="readout-text" ref={(e) => live.text(e)}>
        {readoutText(m.selectRect)}
      </span>
      <canvas className={styles.readoutLive} ref={(e) => live.canvas(e)} aria-hidden="true" />
    </>
  );
}

function PreviewInfo({ host }: { host: EditorViewHost }): ReactNode {
  const { logic, model: m } = host;
  useRebuild(logic, m.previewInfoId);
  const zoom = (label: string, expand: boolean, gap: number) => {
    // True when the button's state is the current one: with the screen expanded, "zoom-in" is
    // dimmed and "zoom-out" highlighted.
    const lit = m.screenExpanded === expand;
    return (
      <ClickWidget
        testId={expand ? 'zoom-in' : 'zoom-out'}
        onTap={() => logic.setScreenExpand(expand)}
        style={{ marginRight: `calc(${gap} * var(--sw))` }}
      >
        <span className={styles.zoom} style={{ color: lit ? DIMMED : HIGHLIGHT }}>
          {t(label)}
        </span>
      </ClickWidget>
    );
  };
  return (
    <div className={styles.previewInfo} style={{ height: m.previewInfoHeight }}>
      <ClickWidget testId="position-readout" onTap={() => void logic.showPreviewInfoDialog()}>
        <span className={styles.readout}>
          <img className={styles.readoutIcon} src={uiPicture('icon_location_address.png')} alt="" />
          <ReadoutText host={host} />
        </span>
      </ClickWidget>
      <span className={styles.infoEnd} ref={(e) => liveReadoutOf(m).limit(e)}>
        {m.isLongScreen && zoom('screen_editView_add', true, 5)}
        {m.isLongScreen && zoom('screen_editView_cut', false, 15)}
        {m.freeLayout && (
          <ClickWidget testId="full-screen" label="full screen" onTap={() => logic.setWindowFullScreen()}>
            <img className={styles.fullScreenIcon} src={uiPicture('icon_full_screen.png')} alt="" />
          </ClickWidget>
        )}
      </span>
    </div>
  );
}

// ---- the canvas row and its slider ------------------------------------------------------------

/**
 * An area's preview on the canvas; drawn again only when the editor builds it anew. The canvas
 * and its areas' frames are painted first; each area's preview is then built in a task of its own,
 * so that ten previews are not one long task.
 */
function AreaPreviewSlot({
  host,
  area,
}: {
  host: EditorViewHost;
  area: ProgramCommonLocalDetail;
}): ReactNode {
  // The id belongs to this one area, so a new preview redraws its slot without touching the other
  // areas or the canvas row.
  useRebuild(host.logic, previewSlotId(area));
  const shown = useAfterFirstPaint();
  // Empty until the first paint has passed, and also when the area has no preview yet.
  return shown ? ((area.preview as ReactNode) ?? null) : null;
}

/** The program's areas on the canvas. */
function CanvasAreas({ host, program }: { host: EditorViewHost; program: ProgramLocal }): ReactNode {
  const { logic, model: m } = host;
  // Sizes that depend on the display are multiplied by this scale, while the screen's own width
  // and height go to the canvas as whole LED pixels, with any fraction cut off. Areas can be
  // dragged only in the free layout and while the store is not read only.
  const sw = m.scale.sw;
  return (
    <ProgramPreviewEditorView
      selectWindowFun={(area) => logic.loading.selectWindow(area, false)}
      screenHeight={Math.trunc(m.screenParam.height)}
      maxHeight={200 * sw}
      scaleOrMoveWindowFun={(area) => {
        // Only the readout follows the finger.
        if (!area.isChosen) return;
        // The model takes the new rectangle on each move even when the readout is drawn directly,
        // so that the rebuild at the end of the drag shows the last position.
        m.selectRect = rectOfArea(area);
        // When the live readout cannot draw the text, the ordinary rebuild of the readout takes
        // over, so the numbers follow the finger either way.
        if (!liveReadoutOf(m).show(readoutText(m.selectRect))) logic.update([m.readoutId]);
      }}
      dragEndFun={(area) => {
        // Every drag names its area, a move by the body as much as a resize by a handle.
        logic.loading.keepWork(area);
        const live = liveReadoutOf(m);
        // If nothing was drawn live, the moves have already rebuilt the readout and there is
        // nothing to settle.
        if (!live.live) return;
        // The live drawing is ended first, then the normal text is rebuilt from `selectRect`,
        // which the last move left up to date.
        live.settle();
        logic.update([m.readoutId]);
      }}
      screenWidth={Math.trunc(m.screenParam.width)}
      windows={program.details}
      globalKey={previewGlobalKey}
      seriesY={m.isFullColor}
      border={m.programBorder}
      renderBorder={(_border, child, seriesY) => buildWindowBorder(m.programBorder, child, seriesY, 1)}
      isCanDragAndScale={m.freeLayout && !logic.store.readOnly}
      scaleCompleteFun={(area) => logic.loading.scaleWindow(area)}
      initRatioFun={(w, h) => logic.loading.onCanvasFitted(w, h)}
      renderContent={(area) => <AreaPreviewSlot host={host} area={area} />}
    />
  );
}

function CanvasRow({ host }: { host: EditorViewHost }): ReactNode {
  const { logic, model: m } = host;
  useRebuild(logic, m.previewId);
  const program = m.currentProgram;
  // A long screen alone does not make the row scroll; `canvasScrollable` must allow it too.
  // `checkShouldScroll` is told of each pointer that goes down or up in the row.
  const scrolls = m.isLongScreen && m.canvasScrollable;
  // Attached in the capture phase, so the row hears of the pointer before the areas on the canvas
  // handle it. The last argument tells a release from a press, and a cancelled pointer counts as a
  // release.
  const down = (e: ReactPointerEvent) => logic.loading.checkShouldScroll(e.clientX, e.clientY, false);
  const up = (e: ReactPointerEvent) => logic.loading.checkShouldScroll(e.clientX, e.clientY, true);
  return (
    <div
      ref={(e) => m.canvasScrollController.attach(e)}
      className={styles.canvasRow}
      style={{ height: m.previewHeight, overflowX: scrolls ? 'auto' : 'hidden' }}
      data-testid="canvas-row"
      onPointerDownCapture={down}
      onPointerUpCapture={up}
      onPointerCancelCapture={up}
      onScroll={(e) => {
        // Content 1000 wide in a row of 358 gives an extent of 642; content narrower than the row
        // gives 0. The measured values are kept in the model for the slider, and just the slider's
        // id is updated, so scrolling does not rebuild the canvas.
        const row = e.currentTarget;
        m.canvasScrollExtent = Math.max(0, row.scrollWidth - row.clientWidth);
        m.canvasScrollOffset = row.scrollLeft;
        logic.update([m.sliderViewId]);
      }}
    >
      <div className={styles.canvasInner}>
        <div className={styles.canvasBox} ref={(e) => void (m.canvasBox = e)}>
          {program && m.programLoaded && <CanvasAreas host={host} program={program} />}
        </div>
      </div>
    </div>
  );
}

function SliderRow({ host }: { host: EditorViewHost }): ReactNode {
  const { logic, model: m } = host;
  useRebuild(logic, m.sliderViewId);
  // The slider belongs to a long screen that is expanded. The check comes after `useRebuild`,
  // since a hook must run on each render, and the subscription is what brings the slider back.
  if (!(m.isLongScreen && m.screenExpanded)) return null;
  const sw = m.scale.sw;
  // The length the thumb can travel on: at a scale of 1 and a page 390 wide it is 390 − 230 = 160.
  const track = m.screenSize.width - 230 * sw;
  const move = (e: ReactPointerEvent) => {
    // A mouse also sends moves while it only hovers. Without this check, passing over the slider
    // would scroll the canvas.
    if (e.buttons === 0 && e.pointerType === 'mouse') return;
    // The first move of a drag measures from itself, so a new drag never makes the row jump.
    const previous = m.sliderLastX ?? e.clientX;
    // Stored after `previous` has been read, so each move contributes just its own step. Moves at
    // 100, 104 and 110 give steps of 0, 4 and 6.
    m.sliderLastX = e.clientX;
    const max = m.canvasScrollController.maxScrollExtent;
    m.canvasScrollOffset = sliderOffset(m.canvasScrollOffset, e.clientX - previous, track, max);
    // Scrolling the row fires its `onScroll`, which writes the real offset back to the model and
    // updates the slider's id. The thumb moves by that route, so no update is needed here.
    m.canvasScrollController.jumpTo(m.canvasScrollOffset);
  };
  const release = () => {
    m.sliderLastX = null;
  };
  return (
    <div className={styles.slider} style={{ height: m.sliderHeight }} data-testid="canvas-slider">
      <div
        className={styles.sliderTouch}
        onPointerDown={(e) => {
          // Clears a position left by an earlier drag, from which the first step would otherwise
          // be measured.
          m.sliderLastX = null;
          try {
            // With the pointer captured, the drag goes on when the finger leaves the slider, and
            // the release still arrives here.
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // a synthetic pointer cannot be captured
          }
        }}
        onPointerMove={move}
        onPointerUp={release}
        onPointerCancel={release}
      >
        <div
          className={styles.sliderThumb}
          style={{
            transform: `translateX(${thumbShift(m.canvasScrollOffset, m.canvasScrollExtent, track)}px)`,
          }}
        />
      </div>
    </div>
  );
}

// ---- the area list ---------------------------------------------------------------------------

/**
 * The area's thumbnail: its picture (the capture's bytes, else the picture standing for the area),
 * or, where it has none, the canvas the area's road pictures are shown on (the picture's own
 * pixels, stretched over the box as the picture would be).
 */
function SmallPreview({
  data,
  url,
  canvas,
}: {
  data: Uint8Array | undefined;
  url: string | undefined;
  canvas: (element: HTMLCanvasElement | null) => void;
}): ReactNode {
  // Tied to the byte array itself: a redraw with the same array keeps its address, a new array
  // gets a new one.
  const address = useMemo(() => (data ? pictureAddress(data) : null), [data]);
  // Releases the address when it is replaced and when the thumbnail goes away. Without this, each
  // new capture would leave its predecessor's address held.
  useEffect(() => () => address?.release(), [address]);
  // Captured bytes win over the address given for the area; the canvas is used only when there is
  // neither.
  const src = address?.url ?? url;
  if (!src)
    return (
      <canvas
        ref={canvas}
        className={styles.thumbPicture}
        style={{ imageRendering: 'pixelated' }}
        width={0}
        height={0}
        data-testid="area-thumbnail-canvas"
      />
    );
  return <img className={styles.thumbPicture} src={src} alt="" draggable={false} />;
}

function Thumbnail({ host, index, id }: { host: EditorViewHost; index: number; id: string }): ReactNode {
  const { logic, model: m } = host;
  useRebuild(logic, id);
  // Looked up by index on each redraw, not passed in, so the thumbnail shows the area now at that
  // place. After a deletion the index may lie past the end of the list, and then nothing is drawn.
  const area = m.currentProgram?.details[index];
  if (!area) return null;
  return (
    <div
      className={styles.thumbCell}
      data-testid="area-thumbnail"
      data-chosen={area.isChosen ? 'true' : 'false'}
    >
      {/* The tap target is the black box itself, and the delete badge draws its picture as its
          background: a thumbnail is two elements fewer, and one picture fewer to decode. */}
      <ClickWidget
        className={`${styles.thumbBox} ${area.isChosen ? styles.chosen : ''}`}
        testId="area-thumbnail-box"
        onTap={() => logic.selectSmallPreviewItem(index)}
      >
        <SmallPreview
          data={area.captureData}
          url={area.captureUrl}
          canvas={(element) => logic.attachThumbnail(area, element)}
        />
      </ClickWidget>
      {m.freeLayout && (
        <ClickWidget
          className={styles.deleteBadge}
          testId="area-delete-badge"
          label="delete"
          onTap={() => void logic.deleteWindow(index)}
        >
          {null}
        </ClickWidget>
      )}
    </div>
  );
}

function AddWindowButton({ host }: { host: EditorViewHost }): ReactNode {
  const { logic, model: m } = host;
  // Marks the add button's tour step as present while the button is mounted. In a template layout,
  // or while the keyboard hides the list, the button is not there and its key leaves the set.
  useShownGuideKey(host, m.addWindowGuideKey);
  const screen = m.screenSize;
  return (
    <Showcase
      stepKey={m.addWindowGuideKey}
      targetShape="circle"
      targetPadding={insetsAll(10 * m.scale.sr)}
      tipContent={
        <div style={{ paddingTop: 48 * m.scale.sh }}>
          <TourTip counter="2/4" textKey="tutorial_step_2" />
        </div>
      }
      tipWidth={screen.width}
      tipHeight={screen.height / 3}
    >
      <button
        type="button"
        className={styles.addButton}
        data-testid="add-area"
        aria-label="add area"
        onClick={() => void logic.addWindowItem()}
      >
        <img src={uiPicture('icon_add.png')} alt="" draggable={false} />
      </button>
    </Showcase>
  );
}

function WindowList({ host }: { host: EditorViewHost }): ReactNode {
  const { logic, model: m } = host;
  useRebuild(logic, m.windowListId);
  // Removes the whole band and not just its contents, which gives its height to the rest of the
  // page. The subscription above stays, so an update of `windowListId` brings the list back.
  if (m.keyboardVisible) return null;
  // Until the program is loaded the band is drawn without thumbnails, so its height is already
  // taken.
  const areas = m.programLoaded ? (m.currentProgram?.details ?? []) : [];
  return (
    <div className={styles.windowList} style={{ height: m.windowListHeight }} data-testid="area-list">
      {!m.freeLayout && (
        <button
          type="button"
          className={styles.windowSet}
          data-testid="window-set"
          onClick={() => void logic.toEditWindowModelWindow()}
        >
          <img className={styles.windowSetIcon} src={uiPicture('icon_window_setting.png')} alt="" />
          <span>{t('program.window_set')}</span>
        </button>
      )}
      <div className={styles.thumbs} ref={(e) => m.windowListScrollController.attach(e)}>
        {areas.map((area, i) => {
          // The id names the area by kind and view id and is what redraws a single thumbnail. The
          // index is added to the key so that two areas with the same id still get different keys.
          // An area that changes its kind gets a new id, and so a newly mounted thumbnail.
          const id = m.thumbnailId(area.category, area.viewId);
          return <Thumbnail key={`${id}_${i}`} host={host} index={i} id={id} />;
        })}
      </div>
      {m.freeLayout && <AddWindowButton host={host} />}
      <div className={styles.listEnd} />
    </div>
  );
}

// ---- the attribute band ----------------------------------------------------------------------

function KindGrid({ host }: { host: EditorViewHost }): ReactNode {
  const { logic, model: m } = host;
  // The kinds on offer follow from what the device supports and whether its configuration has
  // arrived. Sensors count as present as soon as one type is known.
  const kinds = kindGridKinds({
    supportVideo: m.supportVideo,
    isFullColor: m.isFullColor,
    supportMaterial: m.supportMaterial,
    isLcd: m.isLcd,
    deviceConfigReady: m.deviceConfigReady,
    hasSensors: m.sensorTypes.size > 0,
    supportVoice: m.supportVoice,
    supportHdmi: m.supportHdmi,
    supportWeb: m.supportWeb,
  });
  return (
    <EditorFields host={host} className={styles.kindCard} testId="kind-grid">
      {kinds.map((kind) => {
        // A kind without an entry in the kind table has no icon or label to show and is left out
        // of the grid.
        const slot = areaKindSlot(kind);
        if (!slot) return null;
        // "HDMI IN" is the text to show as it stands; the other labels are keys for the
        // translation.
        const label = slot.gridLabel === 'HDMI IN' ? slot.gridLabel : t(slot.gridLabel);
        return (
          <button
            type="button"
            key={kind.value}
            className={styles.kindCell}
            data-testid={`kind-${kind.name}`}
            onClick={() => logic.selectProgramCategory(kind)}
          >
            <img src={uiPicture(slot.gridIcon)} alt="" draggable={false} />
            <CellLabel text={label} />
          </button>
        );
      })}
    </EditorFields>
  );
}

/**
 * What edits the program, in one group that is read only while another tab holds the screen's
 * editor: its text boxes, steppers, switches and buttons take nothing, and say so.
 */
function EditorFields({
  host,
  className,
  style,
  testId,
  children,
}: {
  host: EditorViewHost;
  className: string;
  style?: CSSProperties;
  testId?: string;
  children: ReactNode;
}): ReactNode {
  // Disabling a fieldset disables the native form controls inside it, so the forms need no check
  // of their own for this. The value is read while rendering and not subscribed to, so a change of
  // the lock appears at the next redraw of the band around it.
  const readOnly = host.logic.store.readOnly;
  return (
    <fieldset
      className={`${styles.editorFields} ${className}`}
      style={style}
      disabled={readOnly}
      data-read-only={readOnly ? 'true' : 'false'}
      data-testid={testId}
    >
      {children}
    </fieldset>
  );
}

/** The form of the chosen tab: the program's attributes, or the current area's own form. */
function EditForm({
  host,
  area,
  height,
}: {
  host: EditorViewHost;
  area: ProgramCommonLocalDetail;
  height: number;
}): ReactNode {
  const { logic, model: m } = host;
  // Both hooks come before the first return, so their order stays the same whether the form is
  // held, missing or shown.
  useRebuild(logic, m.editLayoutId);
  const held = useFormHeld();
  // While the form is held nothing is built, not even the session lookup below.
  if (held) return null;
  const room = { height, scrollController: m.editScrollController };
  const program = m.currentProgram;
  // Tab 0 is the program's own attributes and needs no area session; any other index falls through
  // to the current area's form.
  if (m.attributeTabIndex === 0) return program ? programAttributeForm(program, room, logic) : null;
  const slot = areaKindSlot(area.category);
  // The form works on the area's session. Without a session, or for a kind not in the table, the
  // card stays empty.
  const session = logic.sessions.get(area);
  if (!slot || !session) return null;
  if (isTextLike(area.category)) {
    // The holder is prepared before `slot.form` is called, so the form is built over a holder
    // already set for this screen's series type. Voice areas are skipped here but still take the
    // alignment rule below.
    if (area.category !== ProgramCategory.localVoice)
      initColorFullAnimation(
        session.holder as Parameters<typeof initColorFullAnimation>[0],
        m.screenLocal.seriesType,
        m.sixSupportXCArea,
      );
    // Set on each build, because the current area may have changed: right alignment stays
    // available for `localCFText` and is disabled for the other text-like kinds.
    area.textTool.rightAlignDisabled = area.category !== ProgramCategory.localCFText;
  }
  const form = slot.form(session, room);
  // The area keeps the form built last, so code that has only the area can reach it.
  area.editView = form;
  return form;
}

function TabLayout({ host, area }: { host: EditorViewHost; area: ProgramCommonLocalDetail }): ReactNode {
  const { model: m } = host;
  // The canvas and the area list are painted first, then the areas' previews; the form follows.
  const formShown = useAfterFirstPaint(2);
  const slot = areaKindSlot(area.category);
  // The order must match `attributeTabIndex`: the program's attributes at 0, the area's form at 1.
  // A kind without a slot gets an empty second title.
  const titles = ['program_program_attribute', slot?.tabTitle ?? ''];
  // A hidden tab bar gives its height to the form: with 300 for the form and 40 for the bar, the
  // form gets 300 while the bar shows and 340 while it is hidden.
  let height = m.editViewHeight + (m.tabBarVisible ? 0 : m.tabBarHeight);
  // For device types that support reading programs, the slider's height is taken off as well. The
  // result can fall below zero on a small page, so the form area clamps it to 0, while `EditForm`
  // receives the unclamped value.
  if (ProgramConstants.isSupportReadProgram(m.screenLocal.deviceType)) height -= m.sliderHeight;
  return (
    <>
      <div className={styles.tabBarSlot} data-testid="attribute-tabs">
        {m.tabBarVisible ? (
          <CustomTabBar
            titles={titles}
            controller={m.tabController}
            height={m.tabBarHeight}
            padding={`${3 * m.scale.sh}px ${4 * m.scale.sw}px`}
          />
        ) : null}
      </div>
      <LinkedScrollNotifier
        outerController={m.pageScrollController}
        enabled={m.keyboardVisible}
        child={
          <div
            className={styles.formArea}
            style={{ height: Math.max(0, height) }}
            ref={(e) => m.editScrollController.attach(e)}
          >
            <EditorFields
              host={host}
              className={styles.formCard}
              style={{ marginBottom: m.singleMode ? 80 * m.scale.sh : 0 }}
              testId="area-fields"
            >
              {formShown ? <EditForm host={host} area={area} height={height} /> : null}
            </EditorFields>
          </div>
        }
      />
    </>
  );
}

function AttributeBand({ host }: { host: EditorViewHost }): ReactNode {
  const { logic, model: m } = host;
  // The subscription is held by `Rebuild` and not by this component, so an update of
  // `attributeLayoutId` runs only the function inside it.
  return (
    <Rebuild logic={logic} id={m.attributeLayoutId}>
      {() => {
        // Read inside the function, so each rebuild sees the area chosen at that moment; read
        // outside, it would stay the one of the last full render. With no area chosen there is no
        // band at all.
        const area = m.currentDetail;
        if (!area) return null;
        // An empty area has no form yet, so it shows the grid of kinds. Once a kind is picked, the
        // next rebuild finds another category and puts the tabs in the grid's place.
        return (
          <div className={styles.attributeBand} data-testid="attribute-band">
            {area.category === ProgramCategory.empty ? (
              <KindGrid host={host} />
            ) : (
              <TabLayout host={host} area={area} />
            )}
          </div>
        );
      }}
    </Rebuild>
  );
}
