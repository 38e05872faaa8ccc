/*
 * Draws the template editor: a canvas strip with the coloured areas, the screen size, four
 * stacking buttons, the edit rows, two title-bar actions and a button that adds an area. The page
 * holds no data of its own: it reads the model while building, and its handlers pass gestures and
 * typed text to the logic. The canvas and the edit rows sit in separate rebuild regions, so either
 * can be redrawn under its own id. The model's fromWindows picks the mode: null while a template
 * is drawn, a list while a program's areas are laid out anew.
 */
import type { PointerEvent as ReactPointerEvent, ReactNode } from 'react';
import { uiPicture } from '../../../../../comm/asset/ui_pictures';
import { t } from '../../../../../i18n/i18n';
import { argbToCss } from '../../../../../framework/mixin/theme/theme_colors';
import { ClickWidget } from '../../../../../widgets/common/click_widget';
import { NumberOnlyInputFormatter } from '../../../../../widgets/common/input_format';
import { TextInputField } from '../../../../../widgets/common/text_input_field';
import type { TextEditingController } from '../../../../../widgets/common/text_editing_value';
import { ProgramPreviewEditorView } from '../../../../../widgets/program/editor/program_preview_editor_view';
import { BasePage, BasePageState } from '../../../../../framework/base_page';
import { FormUISelectMixin } from '../../../../base/mixin/view/form_ui_select/form_ui_select_mixin';
import { sw } from '../../../../base/mixin/view/form_ui_select/units';
import { Rebuild } from '../../../../../framework/rebuild';
import { AddLocalProgramTemplateLogic } from './add_local_program_template_logic';
import type { AddLocalProgramTemplateModel, SizeKey, TemplateArea } from './add_local_program_template_model';
import styles from './add_local_program_template_page.module.css';

/** Whole numbers from 0 up. */
const WHOLE_NUMBERS = [new NumberOnlyInputFormatter()];

/** An outlined floppy disk. */
function SaveGlyph(): ReactNode {
  return (
    <svg width="calc(18 * var(--sr))" height="calc(18 * var(--sr))" viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M17 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V7zm2 16H5V5h11.17L19 7.83zm-7-7a3 3 0 1 0 0 6 3 3 0 0 0 0-6zM6 6h9v4H6z"
        fill="#191D25"
      />
    </svg>
  );
}

/**
 * The area's view is a number with alpha in its top byte, a form CSS does not read directly, so
 * argbToCss converts it before it becomes the background.
 */
function ColorBox({ area }: { area: TemplateArea }): ReactNode {
  return <div className={styles.colorBox} style={{ background: argbToCss(area.view) }} />;
}

/**
 * Fixes the logic and model types of BasePageState first, so that FormUISelectMixin receives a
 * class that already knows them and this.logic and this.model stay typed below.
 */
abstract class TemplatePageBase extends BasePageState<
  AddLocalProgramTemplateLogic,
  AddLocalProgramTemplateModel
> {}

/** Areas drawn over a picture of the screen: saved as a layout template, or written back to a program. */
export class AddLocalProgramTemplatePageState extends FormUISelectMixin(TemplatePageBase) {
  readonly curTag = 'AddLocalProgramTemplatePageState';

  createPageLogic(): AddLocalProgramTemplateLogic {
    return new AddLocalProgramTemplateLogic();
  }

  override setPageTitle(): string {
    return t('program_window_temp.custom');
  }

  /**
   * The save action stores a template in both modes, with isGoToEdit false. The confirm action
   * looks at fromWindows when it is tapped, not when it is built: a list leads to
   * refreshFromTemplate, null saves with isGoToEdit true. An empty list is truthy too, so it still
   * counts as laying out a program's areas.
   */
  override buildActions(): ReactNode[] {
    const logic = this.logic;
    return [
      <ClickWidget
        key="save"
        testId="template-save"
        label="save"
        className={styles.action}
        onTap={() => void logic.saveWindowTemplate({ isGoToEdit: false })}
      >
        <SaveGlyph />
      </ClickWidget>,
      <ClickWidget
        key="ensure"
        testId="template-ensure"
        className={styles.action}
        onTap={() =>
          this.model.fromWindows
            ? logic.refreshFromTemplate()
            : void logic.saveWindowTemplate({ isGoToEdit: true })
        }
      >
        <span style={this.ts14N191D25}>{t('button_ensure')}</span>
      </ClickWidget>,
    ];
  }

  override buildBottomNavigationBar(): ReactNode {
    return (
      <div className={styles.bottom} data-testid="template-add-area">
        {this.buildConfirmButton(t('program_window_area_add'), () => this.logic.addWindow(), {
          btnWidth: sw(0.98),
        })}
      </div>
    );
  }

  /**
   * Only the canvas and the edit rows stand inside a Rebuild, so an update of those two ids leaves
   * the size label and the stacking buttons as they are. The label drops fractions, as 64.5 is
   * shown as 64. The stacking handlers pass no area; the logic has to know which one is meant.
   */
  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.content} data-testid="template-editor">
        <Rebuild logic={this.logic} id={m.templateViewId}>
          {() => this.buildCanvasStrip()}
        </Rebuild>
        <div className={styles.sizeLabel} data-testid="template-size">
          {`[${Math.trunc(m.screenParam.width)},${Math.trunc(m.screenParam.height)}]`}
        </div>
        <div className={styles.stackRow}>
          {this.getStackOperateItem('icon_stack_to_top.png', 'program_window_topping', () =>
            this.logic.stackToTop(),
          )}
          {this.getStackOperateItem('icon_stack_up_one_level.png', 'program_window_up', () =>
            this.logic.stackUpOneLevel(),
          )}
          {this.getStackOperateItem('icon_stack_down_one_level.png', 'program_window_down', () =>
            this.logic.stackDownOneLevel(),
          )}
          {this.getStackOperateItem('icon_stack_to_bottom.png', 'program_window_bottoming', () =>
            this.logic.stackToBottom(),
          )}
        </div>
        <div className={styles.rows}>
          <Rebuild logic={this.logic} id={m.previewViewId}>
            {() => this.buildEditRows()}
          </Rebuild>
        </div>
      </div>
    );
  }

  /**
   * The strip is 220 scaled units high and the canvas at most 200, which leaves room around it.
   * The strip scrolls sideways only while canScroll is true, and the new overflow value takes
   * effect when this region is rebuilt under templateViewId.
   */
  private buildCanvasStrip(): ReactNode {
    const m = this.model;
    const logic = this.logic;
    const sw1 = this.themeScale.sw;
    // The margin grows with the theme scale like the other sizes here: at a scale of 1.5 it is 2 *
    // 16 * 1.5 = 48.
    const margin = 2 * 16 * sw1;
    // Makes the handler for pointer down (false) or for its end (true). They are attached in the
    // capture phase, so checkShouldScroll runs before the handlers of the editor view inside the
    // strip. A cancelled pointer counts as up; otherwise a gesture the browser takes over would
    // never be reported as ended.
    const pointer = (up: boolean) => (e: ReactPointerEvent) =>
      logic.checkShouldScroll(e.clientX, e.clientY, up, margin);
    // React calls the canvasBox ref with null when the element goes away, so the model does not
    // keep a removed element. The void makes the callback return nothing, since a ref callback's
    // return value can have a meaning of its own to React.
    return (
      <div
        className={styles.strip}
        style={{ height: 220 * sw1, overflowX: m.canScroll ? 'auto' : 'hidden' }}
        onPointerDownCapture={pointer(false)}
        onPointerUpCapture={pointer(true)}
        onPointerCancelCapture={pointer(true)}
        data-testid="template-strip"
      >
        <div className={styles.canvasBox} ref={(e) => void (m.canvasBox = e)}>
          <ProgramPreviewEditorView<TemplateArea>
            tagValue="template"
            screenWidth={Math.trunc(m.screenParam.width)}
            screenHeight={Math.trunc(m.screenParam.height)}
            windows={m.windows}
            maxHeight={200 * sw1}
            selectWindowFun={(area) => logic.selectWindow(area)}
            scaleOrMoveWindowFun={(area) => logic.scaleOrMoveWindow(area)}
            deleteWindowFun={(area) => logic.deleteWindow(area)}
            isCanDeleteWindow
            renderContent={(area) => <ColorBox area={area} />}
          />
        </div>
      </div>
    );
  }

  /**
   * The label is a translation key and the test id at once, so renaming the key also changes what
   * tests look for. The icon has an empty alt because the text beside it already names the button.
   */
  private getStackOperateItem(icon: string, label: string, action: () => void): ReactNode {
    return (
      <ClickWidget className={styles.stackButton} testId={label} onTap={action}>
        <img className={styles.stackIcon} src={uiPicture(icon)} alt="" draggable={false} />
        <span className={styles.stackLabel}>{t(label)}</span>
      </ClickWidget>
    );
  }

  /**
   * The name row appears only while a template is drawn; areas going back to a program need no
   * template name. The height row comes last and therefore leaves out its divider.
   */
  private buildEditRows(): ReactNode {
    const m = this.model;
    const c = m.sizeControllers;
    // Binds a row to its key and turns its text into a number, so "064" arrives as 64. An emptied
    // field parses to NaN, and changeSizeValue receives that NaN.
    const size = (key: SizeKey) => (text: string) =>
      this.logic.changeSizeValue(key, Number.parseInt(text, 10));
    return (
      <>
        {m.fromWindows === null &&
          this.getEditItem(
            m.nameController,
            false,
            (text) => this.logic.onNameChanged(text),
            'program_window_temp_name',
          )}
        {this.getEditItem(c.x, true, size('x'), 'program_window_temp.x')}
        {this.getEditItem(c.y, true, size('y'), 'program_window_temp.y')}
        {this.getEditItem(c.w, true, size('w'), 'screen_screen_width')}
        {this.getEditItem(c.h, true, size('h'), 'screen_screen_height', { isShowDivider: false })}
      </>
    );
  }

  /**
   * Builds one labelled input row. The title is the translation key, the React key and part of the
   * test id, so it must differ from row to row. Numeric rows ask for a number keyboard and share
   * the WHOLE_NUMBERS formatter; other rows take text unfiltered. The input sits inside the label
   * element, so a tap on the title focuses it.
   */
  private getEditItem(
    controller: TextEditingController,
    numeric: boolean,
    onChanged: (text: string) => void,
    title: string,
    { isShowDivider = true }: { isShowDivider?: boolean } = {},
  ): ReactNode {
    return (
      <div key={title} className={styles.rowBlock}>
        <label className={styles.row}>
          <span className={styles.rowTitle}>{t(title)}</span>
          <TextInputField
            controller={controller}
            className={styles.rowInput}
            data-testid={`template-row-${title}`}
            inputMode={numeric ? 'numeric' : undefined}
            inputFormatters={numeric ? WHOLE_NUMBERS : []}
            onChanged={onChanged}
          />
        </label>
        {isShowDivider && <div className={styles.divider} />}
      </div>
    );
  }
}

/**
 * BasePage gets a factory instead of a finished state, so each call yields a new state object.
 */
export const AddLocalProgramTemplatePage = new BasePage(() => new AddLocalProgramTemplatePageState());
