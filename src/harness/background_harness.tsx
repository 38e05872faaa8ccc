import type { ReactNode } from 'react';
import { ProgramLocalImageAttribute } from '../beans/program/local/content/program_local_image_attribute';
import { demandControllerLibrary } from '../comm/ffi/library_demand';
import { FileConfig } from '../configs/file_config';
import { BackData } from '../framework/back_data';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { BasePage, BasePageState } from '../framework/base_page';
import { Rebuild } from '../framework/rebuild';
import { LocalProgramGlobalEditViewMixin } from '../pages/program/local/add/widget/form/local_program_global_edit_view_mixin';
import { ProgramCategory } from '../beans/program/local/program_category';
import type { ImageRedraw } from '../pages/program/local/add/widget/preview/image/local_program_image_preview_logic';
import { LocalProgramImagePreviewView } from '../pages/program/local/add/widget/preview/image/local_program_image_preview_view';
import { standInArea, standInEditorModel, standInEditorPort, standInSession } from './stand_in_area_editor';
import { OuterScrollController } from '../widgets/common/linked_scroll_notifier';
import { installClockProbes } from './clock_probes';

class BackgroundHarnessModel extends BaseModel {
  readonly attribute = new ProgramLocalImageAttribute();
  /** The image area's session, with an editor of the screen the page's address names. */
  readonly session;
  panelOpen = true;
  saves = 0;
  readonly statusId = 'background_status';

  constructor() {
    super();
    const query = new URLSearchParams(window.location.search);
    const area = standInArea(ProgramCategory.localImage, 1, { width: 160, height: 64 });
    const editor = standInEditorModel({
      previewRatio: 2,
      screenLocal: {
        seriesType: Number.parseInt(query.get('series') ?? '1', 10) || 0,
        colorMode: Number.parseInt(query.get('color') ?? '4', 10) || 0,
      },
      isType4718: query.get('type4718') === '1',
      currentDetail: area,
    });
    this.session = standInSession<ProgramLocalImageAttribute, ImageRedraw>(
      ProgramCategory.localImage,
      area,
      this.attribute,
      standInEditorPort(editor, () => [area]),
    );
  }
}

/** Plays the form's part around the panel: the saves, and the preview's redraws. */
class BackgroundHarnessLogic extends BaseLogic<BackgroundHarnessModel> {
  constructor() {
    super(new BackgroundHarnessModel());
  }

  override onInit(): void {
    void this.prepare();
  }

  /** The app's folders and the controller library, for the own pictures and the clock probes. */
  private async prepare(): Promise<void> {
    await FileConfig.initTempDir();
    demandControllerLibrary();
    const { FFIConfig } = await import('../comm/ffi/ffi_config');
    const cacheDir = `${FileConfig.getSendProgramCacheDir()}/`;
    await FFIConfig.getInstance().initSdk(cacheDir, cacheDir);
    installClockProbes();
    this.update([this.value.statusId]);
  }

  /** The form's callback: false saves and redraws the preview, true closes the panel. */
  panelCallback(close: boolean): void {
    const m = this.value;
    if (close) {
      m.panelOpen = false;
      this.update();
      return;
    }
    m.saves++;
    void m.session.redraw('pictures');
    this.update([m.statusId]);
  }
}

abstract class HarnessStateBase extends BasePageState<BackgroundHarnessLogic, BackgroundHarnessModel> {}

class BackgroundHarnessPageState extends LocalProgramGlobalEditViewMixin(HarnessStateBase) {
  readonly curTag = 'BackgroundHarnessPageState';
  private readonly outer = new OuterScrollController();

  createPageLogic(): BackgroundHarnessLogic {
    return new BackgroundHarnessLogic();
  }

  override setPageTitle(): string {
    return 'background harness';
  }

  override onTouchBack(): BackData {
    return new BackData();
  }

  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div
        ref={(e) => this.outer.attach(e)}
        style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}
        data-testid="background-harness"
      >
        <div
          style={{ position: 'relative', width: 320, height: 128, margin: '12px auto', background: '#000' }}
          data-testid="background-preview"
        >
          <LocalProgramImagePreviewView session={m.session} />
        </div>
        <Rebuild logic={this.logic} id={m.statusId}>
          {() => (
            <p style={{ margin: '4px 12px', fontSize: 12 }} data-testid="background-status">
              {`saves ${m.saves} · ${m.attribute.backDrop.backDropEnabled ? m.attribute.backDrop.backDropSource : 'off'}`}
            </p>
          )}
        </Rebuild>
        <Rebuild logic={this.logic}>
          {() =>
            m.panelOpen &&
            this.getBackgroundEditLayout(
              null,
              520,
              m.session.editor,
              this.outer,
              m.attribute.backDrop,
              (close) => this.logic.panelCallback(close),
            )
          }
        </Rebuild>
      </div>
    );
  }
}

export const BackgroundHarnessPage = new BasePage(() => new BackgroundHarnessPageState());
