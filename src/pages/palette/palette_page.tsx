import { useRef, type ReactNode } from 'react';
import { uiPicture } from '../../comm/asset/ui_pictures';
import { t } from '../../i18n/i18n';
import { ClickGuard } from '../../widgets/common/click_widget';
import { BasePage, BasePageState } from '../../framework/base_page';
import { appNavigator } from '../../framework/navigation/navigator_provider';
import { Rebuild, useRebuild } from '../../framework/rebuild';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';
import { argbToCss, argbToHex } from '../../framework/mixin/theme/theme_colors';
import { hsvFromArgb } from '../../widgets/palette/hsv';
import { ColorPaletteWidget, VerticalSlidePaletteWidget } from '../../widgets/palette/palette_pickers';
import { PaletteLogic, selectedPresetTiles } from './palette_logic';
import { PaletteIds, TRANSPARENT, type PaletteModel } from './palette_model';
import styles from './palette_page.module.css';

export const PALETTE_ROUTE = '/palette';
/** Taps on the tiles closer together than this are one tap. */
const TAP_INTERVAL_MS = 300;

/** Tile taps go through the shared tap guard: further taps within the interval are dropped. */
function useTapGuard(intervalMs: number): (action: () => void) => () => void {
  const guard = useRef(new ClickGuard(intervalMs));
  return (action) => () => {
    if (guard.current.beforeClick()) action();
  };
}

export class PaletteState extends BasePageState<PaletteLogic, PaletteModel> {
  readonly curTag = 'PaletteState';
  readonly theme = new AppTheme();

  get isCanShowTransparent(): boolean {
    return this.logic.isCanShowTransparent;
  }

  createPageLogic(): PaletteLogic {
    return new PaletteLogic();
  }

  override setPageTitle(): string {
    return t('palette');
  }

  buildContentView(): ReactNode {
    return <PaletteBody state={this} />;
  }
}

function PaletteBody({ state }: { state: PaletteState }): ReactNode {
  const logic = state.logic;
  const model = state.model;
  const theme = state.theme;
  const guard = useTapGuard(TAP_INTERVAL_MS);
  const allowTransparent = state.isCanShowTransparent;
  const squareKey = useRebuild(logic, PaletteIds.largeColorPalette);
  const hueKey = useRebuild(logic, PaletteIds.huePalette);
  const hsv = hsvFromArgb(model.defaultColor);
  return (
    <div className={styles.scroll} data-testid="palette-page">
      <div className={styles.presets}>
        {model.paletteColors.map((color, i) => (
          <button
            key={i}
            type="button"
            className={styles.tile}
            data-testid={`preset-${i}`}
            style={{ backgroundColor: argbToCss(color) }}
            onClick={guard(() => logic.tapPreset(i))}
          >
            {i === 0 && allowTransparent && <span style={theme.ts14N191D25}>{t('nil')}</span>}
            <Rebuild logic={logic} id={PaletteIds.selectedColor}>
              {() =>
                selectedPresetTiles(model.paletteColors, model.defaultColor, allowTransparent).includes(i) ? (
                  <span className={styles.dot} data-testid="selection-dot" />
                ) : null
              }
            </Rebuild>
          </button>
        ))}
      </div>
      <div className={styles.pickers}>
        <div className={styles.square}>
          <ColorPaletteWidget
            hue={hsv.hue}
            saturation={hsv.saturation}
            value={hsv.value}
            rebuildKey={squareKey}
            onColorChanged={(color) => logic.squareChanged(color)}
          />
        </div>
        <div className={styles.hue}>
          <VerticalSlidePaletteWidget
            hue={hsv.hue}
            rebuildKey={hueKey}
            onHueChanged={(h) => logic.hueChanged(h)}
          />
        </div>
      </div>
      <div className={styles.heading} style={theme.ts14N191D25}>
        {t('palette_color_history')}
      </div>
      <div className={styles.historyRow}>
        <Rebuild logic={logic} id={PaletteIds.record}>
          {() => (
            <div className={styles.history} data-testid="palette-history">
              {model.recordColors.map((color, j) => (
                <button
                  key={`${j}:${color}`}
                  type="button"
                  className={styles.historyTile}
                  data-testid="history-tile"
                  data-color={color}
                  style={{ backgroundColor: color === TRANSPARENT ? '#fff' : argbToCss(color) }}
                  onClick={guard(() => logic.tapRecord(j))}
                >
                  {color === TRANSPARENT && <span style={theme.ts14N191D25}>{t('nil')}</span>}
                </button>
              ))}
            </div>
          )}
        </Rebuild>
        <Rebuild logic={logic} id={PaletteIds.result}>
          {() => {
            const none = allowTransparent && model.defaultColor === TRANSPARENT;
            return (
              <div className={styles.result} data-testid="palette-result">
                <div
                  className={styles.band}
                  style={
                    none
                      ? { backgroundImage: `url(${uiPicture('icon_bg_transparent.png')})` }
                      : { backgroundColor: argbToCss(model.defaultColor) }
                  }
                />
                <div className={styles.hex} data-testid="palette-hex">
                  {none ? t('nil') : argbToHex(model.defaultColor)}
                </div>
              </div>
            );
          }}
        </Rebuild>
      </div>
      <div className={styles.buttons}>
        <button
          type="button"
          className={styles.cancel}
          data-testid="palette-cancel"
          onClick={() => appNavigator().back()}
        >
          <span style={theme.ts16N818894}>{t('button_cancel')}</span>
        </button>
        <button
          type="button"
          className={styles.ok}
          data-testid="palette-ok"
          style={{ backgroundImage: theme.blgSS1758F1EE37DBE0 }}
          onClick={() => {
            // The page closes at once; the history write finishes behind it.
            void logic.saveSelectColor();
            appNavigator().back(model.defaultColor);
          }}
        >
          <span style={theme.ts16NWhite}>{t('button_ensure')}</span>
        </button>
      </div>
    </div>
  );
}

/**
 * Opens the palette with `color` chosen and answers the colour the user confirmed, or undefined
 * after Cancel or Back. With `isCanTransparent` false the answer is never transparent.
 */
function toPalette(
  color: number,
  { isCanTransparent = true }: { isCanTransparent?: boolean } = {},
): Promise<number | undefined> {
  return appNavigator().push<number>(PALETTE_ROUTE, { defaultColor: color, isCanTransparent });
}

/** The page of the route "/palette", and the way every colour row opens it. */
export const PalettePage = Object.assign(new BasePage(() => new PaletteState()), { toPalette });
