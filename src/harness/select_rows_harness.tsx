import { StrictMode, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Application } from '../app';
import { PairData } from '../beans/pair_data';
import { RouteConfig } from '../configs/route_config';
import { currentLocale, parseLocale, switchLocale, t } from '../i18n/i18n';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { BasePage, BasePageState } from '../framework/base_page';
import { logicRegistry } from '../framework/logic_registry';
import { NavigatorProvider } from '../framework/navigation/navigator_provider';
import { Rebuild } from '../framework/rebuild';
import { ColorLists } from '../framework/mixin/ui/color_list_mixin';
import { FormUIMixin } from '../pages/base/mixin/view/form_ui_mixin';
import { FormUISelectMixin } from '../pages/base/mixin/view/form_ui_select/form_ui_select_mixin';
import { createAnchorKey } from '../pages/base/mixin/view/form_ui_select/settings_list_rows';
import { colorText } from '../pages/base/mixin/view/form_ui_select/row_parts';
import { AppState } from '../states/app_state';
import { SELECT_ROWS_HARNESS_ROUTE, selectRowsHarnessRoute } from './select_rows_route';

/** What the test page stores from the rows' callbacks, shown under the rows for the browser test. */
class SelectRowsHarnessModel extends BaseModel {
  effects = ['Immediate', 'Move left', 'Move right', 'Move up'];
  effectIndex = 0;
  colors: readonly number[] = new ColorLists().getColorListByScreenColorSupport(3);
  color = 0xffff0000;
  colorPicks = 0;
  rotation = '0°';
  paletteColor = 0xff123456;
  palettePicks = 0;
  timeFormats = ['HH:mm', 'HH:mm:ss', 'hh:mm a'];
  timeFormat = 0;
  timeColor = 0xff00ff00;
  fontIndex = 0;
  confirmTaps = 0;
  readonly rotationKey = createAnchorKey();
}

class SelectRowsHarnessLogic extends BaseLogic<SelectRowsHarnessModel> {
  constructor() {
    super(new SelectRowsHarnessModel());
  }

  store(change: (model: SelectRowsHarnessModel) => void): void {
    change(this.value);
    this.update(['harness_status']);
  }
}

function status(m: SelectRowsHarnessModel): string {
  return [
    `effect=${m.effectIndex}`,
    `color=${colorText(m.color)}`,
    `colorPicks=${m.colorPicks}`,
    `palette=${colorText(m.paletteColor)} palettePicks=${m.palettePicks}`,
    `rotation=${m.rotation}`,
    `time=${m.timeFormat} timeColor=${colorText(m.timeColor)}`,
    `font=${m.fontIndex}`,
    `confirm=${m.confirmTaps}`,
  ].join(' ');
}

abstract class HarnessPageBase extends BasePageState<SelectRowsHarnessLogic, SelectRowsHarnessModel> {}

class SelectRowsHarnessPageState extends FormUISelectMixin(FormUIMixin(HarnessPageBase)) {
  readonly curTag = 'SelectRowsHarnessPageState';

  createPageLogic(): SelectRowsHarnessLogic {
    return new SelectRowsHarnessLogic();
  }

  override setPageTitle(): string {
    return 'Chooser rows';
  }

  buildContentView(): ReactNode {
    const m = this.model;
    const logic = this.logic;
    const fonts = [
      new PairData('default', t('default')),
      new PairData('Serif', 'serif'),
      new PairData('Mono', 'monospace'),
    ];
    return (
      <div style={{ background: '#F5F5F5', minHeight: '100%', paddingBottom: 40 }}>
        <div style={{ background: '#FFFFFF' }}>
          {this.commonPopupSelectItem(
            m.effects[m.effectIndex] ?? '',
            this.curTag,
            m.effects,
            (index) => logic.store((x) => (x.effectIndex = index)),
            'program_show_effect',
          )}
          {this.commonSelectColorItem(
            m.color,
            this.curTag,
            m.colors,
            (index) =>
              logic.store((x) => {
                x.color = x.colors[index] ?? x.color;
                x.colorPicks++;
              }),
            'Text color',
          )}
          {this.commonColorEditItem(
            this.curTag,
            m.paletteColor,
            (color) =>
              logic.store((x) => {
                x.paletteColor = color;
                x.palettePicks++;
              }),
            'Fixed text color',
          )}
          {this.commonPopupSelectAndEditColorItem2(
            3,
            m.timeFormats[m.timeFormat] ?? '',
            this.curTag,
            m.colors.indexOf(m.timeColor),
            m.timeFormat,
            0,
            m.timeColor,
            (color) => logic.store((x) => (x.timeColor = color)),
            m.colors,
            m.timeFormats,
            (index) => logic.store((x) => (x.timeFormat = index)),
            'Time',
          )}
          {this.buildFontSelectItem(this.curTag, fonts[m.fontIndex]!.second, fonts, (index) =>
            logic.store((x) => (x.fontIndex = index)),
          )}
        </div>
        <div style={{ margin: 10 }}>
          {this.buildListTitleSelectorItem(
            ['0°', '90°', '180°', '270°'],
            m.rotation,
            m.rotationKey,
            (picked) => logic.store((x) => (x.rotation = picked)),
            this.curTag,
            'screen_rotation',
            { isLastOne: true },
          )}
        </div>
        <div style={{ margin: 10 }}>
          {this.buildConfirmButton(t('button_ensure'), () => logic.store((x) => x.confirmTaps++))}
        </div>
        <div style={{ margin: 10 }}>{this.buildProtocolText()}</div>
        <Rebuild logic={logic} id="harness_status">
          {() => (
            <pre
              data-testid="select-rows-status"
              style={{ fontSize: 10, margin: 10, whiteSpace: 'pre-wrap' }}
            >
              {status(m)}
            </pre>
          )}
        </Rebuild>
      </div>
    );
  }
}

export const SelectRowsHarnessPage = new BasePage(() => new SelectRowsHarnessPageState());

/**
 * Draws the app with the chooser-rows test page as its first route, in English unless a language
 * is already chosen. The app's own start-up (`main`) runs before this in the app; on its own (the
 * dev server's entry) the edition state is registered here.
 */
export async function mountSelectRowsHarness(root: HTMLElement): Promise<void> {
  if (!currentLocale()) await switchLocale(parseLocale('en_US'));
  if (!logicRegistry.isRegistered(AppState.tag))
    logicRegistry.put(AppState.tag, new AppState(), { permanent: true });
  const harness = selectRowsHarnessRoute('?harness=select_rows')!;
  const provider = NavigatorProvider.install([...RouteConfig.getPages(), harness]);
  void provider.navigator.push(SELECT_ROWS_HARNESS_ROUTE);
  createRoot(root).render(
    <StrictMode>
      <Application provider={provider} />
    </StrictMode>,
  );
}
