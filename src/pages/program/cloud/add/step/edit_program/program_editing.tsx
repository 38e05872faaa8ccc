import { Fragment, type ReactNode } from 'react';
import type { ProgramAttribute } from '../../../../../../beans/program/cloud/attribute/program_attribute';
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
import { resizeInBoundary } from '../../../../../../utils/widget_utils_mixin';
import type { WizardHost } from '../../wizard_host';
import type { AddProgramModel, CloudEditorWindow, Rect } from '../../add_program_model';
import { elementKindOf, type ElementKind, type ElementViews } from '../../program_unit_views';
import { ElementSession } from '../../widget/element_session';
import { ELEMENT_VIEWS } from '../../widget/element_view_table';

/** The smallest area the canvas lets a finger make; typed sizes keep it too. */
export const MIN_AREA_SIZE = 10;

/** The session an element's views share; each kind's views take it with the kind's own types. */
type AnySession = ElementSession<ProgramElementAttribute, unknown>;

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

/**
 * The editing step: areas on the series screen, their kinds, views and positions. It is the port
 * the element views reach the wizard through: each element's session hands records back here.
 */
export class ProgramEditing {
  constructor(private readonly wizard: WizardHost) {}

  /** The model the element views read (the canvas ratio): the wizard's. */
  get value(): AddProgramModel {
    return this.wizard.value;
  }

  /** Bumped whenever an area's views are built anew, so the canvas draws them again. */
  previewVersion = 0;
  /** The session of each area that has a kind: one for the area's life, whatever rebuilds its views. */
  private readonly sessions = new WeakMap<CloudEditorWindow, AnySession>();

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
    this.wizard.markUnsaved();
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
    this.wizard.markUnsaved();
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
    const session = this.sessionFor(area);
    if (!session) return;
    const views = ELEMENT_VIEWS[kind.name] as ElementViews;
    const scale = kind.scaled ? m.previewRatio * this.getScaleRatio(area.width, area.height) : 1;
    const id = data.viewId;
    data.previewView = keyed(session.key, views.preview({ session, viewId: id, scale, isSmall: false }));
    data.smallPreviewView = keyed(
      `${kind.thumbnailKeyPrefix}${session.key}`,
      views.thumbnail({ session, viewId: id + kind.thumbnailIdOffset, scale, isSmall: true }),
    );
    data.editView = this.buildEditView(kind, area);
    this.previewVersion += 1;
  }

  /** The form of an area over its session; keyed by the session, so it is kept while the session is. */
  buildEditView(kind: ElementKind, area: CloudEditorWindow): ReactNode {
    const m = this.value;
    const session = this.sessionFor(area);
    if (!session) return null;
    const views = ELEMENT_VIEWS[kind.name] as ElementViews;
    return keyed(session.key, views.form({ session, effects: m.effects, fonts: m.fonts }));
  }

  /** The area's session, or null while it has no kind. */
  sessionOf(area: CloudEditorWindow): AnySession | null {
    return this.sessions.get(area) ?? null;
  }

  /**
   * The area's session, opened over its record when it has none for its kind, id and record
   * yet. An area without a record (none is built so) gets one over its kind's default, which is
   * not stored in the area until the form hands it back.
   */
  private sessionFor(area: CloudEditorWindow): AnySession | null {
    const data = area.data;
    const kept = this.sessions.get(area);
    const same = kept?.kind === data.category && kept.viewId === data.viewId;
    if (kept && same && (data.content === null || kept.holder === data.content)) return kept;
    const record = data.content ?? defaultContentOf(data.category);
    if (!record) return null;
    const session: AnySession = new ElementSession(data.category, data.viewId, area, record, this);
    kept?.end();
    this.sessions.set(area, session);
    return session;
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
    this.wizard.update([m.previewInfoId, m.previewId, m.windowListId, m.attributeLayoutId, m.editLayoutId]);
  }

  /** Asks first; then the first area left becomes current. Counters and numbers stay. */
  async deleteWindow(index: number): Promise<void> {
    const m = this.value;
    if (!(await this.wizard.dialogs.confirm(t('program_window_del_msg')))) return;
    if (index < 0 || index >= m.windows.length) return;
    m.windows.splice(index, 1);
    this.wizard.markUnsaved();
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
    this.wizard.markUnsaved();
    if (elementKindOf(area.data.category)?.scaled) this.sessionOf(area)?.rescale(m.previewRatio * s);
  }

  /** The canvas moved or resized an area: only the chosen one's readout follows. */
  onWindowMoved(area: CloudEditorWindow): void {
    this.wizard.markUnsaved();
    if (!area.isChosen) return;
    this.value.selectRect = rectOf(area);
    this.wizard.update([this.value.previewInfoId]);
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
    const ok = await this.wizard.dialogs.position(fields, [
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
    this.wizard.update([m.previewInfoId, m.previewId]);
  }

  /**
   * A typed place, kept inside the screen and (as on the canvas) at least 10 by 10, or the whole
   * screen where that is smaller: a 0 by 0 area could no longer be grabbed.
   */
  placeTyped(x: number, y: number, w: number, h: number): { x: number; y: number; w: number; h: number } {
    const screen = this.value.screenParam;
    const minW = Math.min(MIN_AREA_SIZE, screen.width);
    const minH = Math.min(MIN_AREA_SIZE, screen.height);
    return resizeInBoundary(x, y, w, h, screen, {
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
    this.wizard.markUnsaved();
  }

  /** A form's record back into its area; a form whose area is gone is dropped. */
  commitElement(category: ProgramCategory, viewId: number, record: object): void {
    const area = this.getEditorWindow(category, viewId);
    if (!area) return;
    area.data.content = record as ProgramElementAttribute;
    this.wizard.markUnsaved();
  }

  /**
   * Every area's session ends with the wizard: no view hears it any more. (The previews' logics
   * go with their views.)
   */
  deleteWidgetGetLogic(): void {
    for (const area of this.value.windows) this.sessionOf(area)?.end();
  }
}

function keyed(key: string | number, node: ReactNode): ReactNode {
  return <Fragment key={key}>{node}</Fragment>;
}
