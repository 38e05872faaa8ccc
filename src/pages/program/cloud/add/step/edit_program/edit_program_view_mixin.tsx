import type { ReactNode } from 'react';
import { pictureUrl } from '../../../../../../comm/asset/ui_pictures';
import { t } from '../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../utils/log_utils';
import { AppIcon } from '../../../../../../widgets/common/app_icon';
import { ClickWidget } from '../../../../../../widgets/common/click_widget';
import { LinkedScrollNotifier } from '../../../../../../widgets/common/linked_scroll_notifier';
import { CustomTabBar } from '../../../../../../widgets/common/tab_bars';
import { ProgramPreviewEditorView } from '../../../../../../widgets/program/editor/program_preview_editor_view';
import { ProgramCategory } from '../../../../../../beans/program/local/program_category';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import { Rebuild } from '../../../../../../framework/rebuild';
import type { AddProgramPageBase } from '../../add_program_page_base';
import { ELEMENT_KINDS, elementKindOf } from '../../program_unit_views';
import { PROGRAM_ATTR_FORM } from '../../widget/element_view_table';
import { CellLabel } from '../../../../../base/mixin/view/form_ui_select/row_parts';
import styles from '../../add_program_page.module.css';

/** The rows of the editing step, in design units. */
const CANVAS_HEIGHT_BOUND = 200;
/** Part of the page over the program attribute form that is not one of the step's own rows. */
const ATTR_FORM_CHROME_PX = 56;
const ATTR_FORM_CHROME_UNITS = 85;

const sw = () => Math.min(window.innerWidth, 480) / 390;
const sh = () => window.innerHeight / 844;

/** The editing step's view: position readout, canvas, area strip and the attribute layout. */
export function EditProgramViewMixin<TBase extends Constructor<AddProgramPageBase>>(Base: TBase) {
  abstract class EditProgramView extends Base {
    buildEditProgramLayout(): ReactNode {
      const m = this.model;
      const logic = this.logic;
      return (
        <>
          <Rebuild logic={logic} id={m.previewInfoId}>
            {() => (
              <ClickWidget
                interval={300}
                className={styles.previewInfo}
                testId="preview-info"
                label={t('program.position_set')}
                onTap={() => void logic.editing.showPreviewInfoDialog()}
              >
                <span
                  className={styles.pin}
                  style={{
                    maskImage: `url(${pictureUrl('assets/images/icon_location_address.png')})`,
                    WebkitMaskImage: `url(${pictureUrl('assets/images/icon_location_address.png')})`,
                  }}
                />
                <span style={{ height: `calc(${m.previewInfoHeight} * var(--sh))`, lineHeight: 1.4 }}>
                  {[
                    m.selectRect.left,
                    m.selectRect.top,
                    m.selectRect.right - m.selectRect.left,
                    m.selectRect.bottom - m.selectRect.top,
                  ]
                    .map((v) => Math.trunc(v))
                    .join(',  ')}
                </span>
              </ClickWidget>
            )}
          </Rebuild>
          <Rebuild logic={logic} id={m.previewId}>
            {() => (
              <div className={styles.canvasBox} style={{ height: `calc(${m.previewHeight} * var(--sr))` }}>
                <ProgramPreviewEditorView
                  selectWindowFun={(area) => logic.editing.selectWindow(area)}
                  screenHeight={Math.trunc(m.screenParam.height)}
                  maxHeight={CANVAS_HEIGHT_BOUND * sh()}
                  scaleOrMoveWindowFun={(area) => logic.editing.onWindowMoved(area)}
                  screenWidth={Math.trunc(m.screenParam.width)}
                  windows={m.windows}
                  isCanDeleteWindow={false}
                  isCanDragAndScale
                  seriesY={false}
                  scaleCompleteFun={(area) => logic.editing.scaleWindow(area)}
                  initRatioFun={(w, h) => {
                    logic.editing.onCanvasFitted(w, h);
                    LogUtils.d(`widthRatio:${w}  heightRatio:${h}`);
                  }}
                  renderContent={(area) => area.data.previewView}
                  previewVersion={logic.editing.previewVersion}
                />
              </div>
            )}
          </Rebuild>
          <Rebuild logic={logic} id={m.windowListId}>
            {() => this.buildWindowStrip()}
          </Rebuild>
          <Rebuild logic={logic} id={m.attributeLayoutId}>
            {() => this.buildAttributeLayout()}
          </Rebuild>
        </>
      );
    }

    private buildWindowStrip(): ReactNode {
      const m = this.model;
      const logic = this.logic;
      if (m.keyboardShown) return null;
      return (
        <div
          className={styles.strip}
          style={{ height: `calc(${m.windowListHeight} * var(--sh))` }}
          ref={(element) => m.windowListScrollController.attach(element)}
          data-testid="window-strip"
        >
          {m.windows.map((area, index) => (
            <ClickWidget
              key={`${area.windowId}:${area.data.viewId}`}
              interval={300}
              className={styles.tile}
              testId="window-tile"
              label={String(area.windowId)}
              onTap={() => logic.editing.selectSmallPreviewItem(index)}
            >
              <div className={styles.tileInner} data-chosen={area.isChosen}>
                {area.data.smallPreviewView}
              </div>
              <span className={styles.tileDelete} onClick={(event) => event.stopPropagation()}>
                <ClickWidget
                  interval={300}
                  testId="window-tile-delete"
                  label={t('program_window_del_msg')}
                  onTap={() => void logic.editing.deleteWindow(index)}
                >
                  <img src={pictureUrl('assets/images/icon_delete_image.png')} alt="" />
                </ClickWidget>
              </span>
            </ClickWidget>
          ))}
          <ClickWidget
            interval={300}
            testId="window-add"
            label={t('program_add_program')}
            onTap={() => logic.editing.addWindowItem()}
          >
            <AppIcon glyph={0xea9f} size={20 * sw()} color="#1758F1" />
          </ClickWidget>
        </div>
      );
    }

    private buildAttributeLayout(): ReactNode {
      const m = this.model;
      const logic = this.logic;
      const area = m.currentWindow;
      if (!area) return null;
      if (area.data.category === ProgramCategory.empty)
        return (
          <div className={styles.kindGrid} data-testid="kind-chooser">
            {ELEMENT_KINDS.map((kind) => (
              <button
                key={kind.name}
                type="button"
                className={styles.kindCell}
                data-testid={`kind-${kind.name}`}
                onClick={() => logic.editing.selectProgramCategory(kind.category)}
              >
                <img src={pictureUrl(kind.icon)} alt="" />
                <CellLabel text={t(kind.labelKey)} />
              </button>
            ))}
          </div>
        );
      const kind = elementKindOf(area.data.category);
      if (!kind || !m.tabController) return null;
      const formHeight =
        window.innerHeight -
        (m.previewInfoHeight + m.windowListHeight + ATTR_FORM_CHROME_UNITS) * sh() -
        m.previewHeight * Math.min(sw(), sh()) -
        ATTR_FORM_CHROME_PX;
      return (
        <div className={styles.tabs}>
          {m.showTabBar && (
            <CustomTabBar
              titles={['program_program_attribute', kind.labelKey]}
              controller={m.tabController}
              height={32 * sh()}
            />
          )}
          <LinkedScrollNotifier
            outerController={m.pageScrollController}
            enabled={m.keyboardShown}
            child={
              <div className={styles.editPanel} data-testid="edit-layout">
                <Rebuild logic={logic} id={m.editLayoutId}>
                  {() =>
                    m.tabIndex === 0
                      ? PROGRAM_ATTR_FORM.render({
                          attribute: m.programAttribute,
                          wizard: logic.editing,
                          scrollController: m.attrScrollController,
                          height: Math.max(formHeight, 0),
                          onPickerCount: (count) => {
                            m.showTabBar = count < 1;
                            logic.update([m.attributeLayoutId]);
                          },
                        })
                      : (area.data.editView = logic.editing.buildEditView(kind, area))
                  }
                </Rebuild>
              </div>
            }
          />
        </div>
      );
    }
  }
  return EditProgramView;
}
