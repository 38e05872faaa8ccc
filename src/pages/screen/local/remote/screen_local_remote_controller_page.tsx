import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { ClickWidget } from '../../../../widgets/common/click_widget';
import { CommonClickExchangeWidget } from '../../../../widgets/common/common_click_exchange_widget';
import { BasePage, BasePageState } from '../../../../framework/base_page';
import { Rebuild } from '../../../../framework/rebuild';
import { ScreenLocalRemoteControllerLogic } from './screen_local_remote_controller_logic';
import type { ScreenLocalRemoteControllerModel } from './screen_local_remote_controller_model';
import { UprightSlider } from './upright_slider';
import styles from './screen_local_remote_controller_page.module.css';

const SCREEN = 'assets/images/screen';
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A picture button: its normal picture, its pressed one while a finger is down; acts on lifting. */
function PictureButton({
  normal,
  pressed,
  onTap,
  testId,
  label,
  className,
}: {
  normal: string;
  pressed: string;
  onTap: () => void;
  testId: string;
  label: string;
  className?: string;
}): ReactNode {
  return (
    <div className={className} data-testid={testId} data-picture={normal} role="button" aria-label={label}>
      <CommonClickExchangeWidget
        normal={<img className={styles.picture} src={asset(normal)} alt="" draggable={false} />}
        pressed={<img className={styles.picture} src={asset(pressed)} alt="" draggable={false} />}
        onTap={onTap}
      />
    </div>
  );
}

/** A plus or minus of a step column: grey, cyan while pressed unless the column is disabled. */
function StepButton({
  glyph,
  enabled,
  onTap,
  testId,
}: {
  glyph: '+' | '−';
  enabled: boolean;
  onTap: () => void;
  testId: string;
}): ReactNode {
  return (
    <div className={styles.step} data-testid={testId} role="button" aria-label={glyph}>
      <CommonClickExchangeWidget
        normal={<span className={styles.stepGlyph}>{glyph}</span>}
        pressed={<span className={enabled ? styles.stepGlyphPressed : styles.stepGlyph}>{glyph}</span>}
        onTap={onTap}
      />
    </div>
  );
}

export class ScreenLocalRemoteControllerPageState extends BasePageState<
  ScreenLocalRemoteControllerLogic,
  ScreenLocalRemoteControllerModel
> {
  readonly curTag = 'ScreenLocalRemoteControllerPageState';

  createPageLogic(): ScreenLocalRemoteControllerLogic {
    return new ScreenLocalRemoteControllerLogic();
  }

  override setPageTitle(): string {
    return t('device_remote');
  }

  buildContentView(): ReactNode {
    return (
      <div className={styles.content}>
        <Rebuild logic={this.logic} id={this.model.contentViewId}>
          {() => this.buildPanel()}
        </Rebuild>
      </div>
    );
  }

  private buildPanel(): ReactNode {
    const logic = this.logic;
    const m = this.model;
    const { maxVolume, maxBrightness } = logic.limits;
    const voice = logic.volumeEnabled;
    const lockPicture = m.programLocked ? 'screen_icon_lock_cyan.png' : 'screen_icon_unlock_gray.png';
    const lockPressed = m.programLocked ? 'screen_icon_lock_cyan.png' : 'screen_icon_unlock_cyan.png';
    const prev = m.isFirstProgram ? 'screen_remote_prev_unable.png' : 'screen_remote_prev.png';
    const prevPressed = m.isFirstProgram ? 'screen_remote_prev_unable.png' : 'screen_remote_prev_active.png';
    const next = m.isLastProgram ? 'screen_remote_next_unable.png' : 'screen_remote_next.png';
    const nextPressed = m.isLastProgram ? 'screen_remote_next_unable.png' : 'screen_remote_next_active.png';
    return (
      <div className={styles.panel} style={this.qzdRemoteController} data-testid="remote-panel">
        <div className={styles.top}>
          <Rebuild logic={logic} id={m.screenOnOffViewId}>
            {() => (
              <ClickWidget
                interval={300}
                className={styles.power}
                testId="remote-power"
                onTap={() => void logic.switchScreenAction()}
              >
                <img
                  className={styles.picture}
                  data-testid="remote-power-icon"
                  data-on={m.screenOn}
                  src={asset(
                    `${SCREEN}/${m.screenOn ? 'screen_icon_boot_cyan.png' : 'screen_icon_boot_gray.png'}`,
                  )}
                  alt={t('screen_status.onOff')}
                />
              </ClickWidget>
            )}
          </Rebuild>
          <div className={styles.name} data-testid="remote-name">
            {m.screenLocal.screenName}
          </div>
          <PictureButton
            className={styles.lock}
            normal={`${SCREEN}/${lockPicture}`}
            pressed={`${SCREEN}/${lockPressed}`}
            onTap={() => void logic.setProgramLock()}
            testId="remote-program-lock"
            label={t('screen_status.programLockStatus')}
          />
        </div>
        <div className={styles.middle}>
          <div className={styles.column}>
            <StepButton glyph="+" enabled={voice} onTap={() => logic.stepVolume(1)} testId="volume-plus" />
            <div className={styles.level} data-testid="volume-value">
              {m.volume}
            </div>
            <StepButton glyph="−" enabled={voice} onTap={() => logic.stepVolume(-1)} testId="volume-minus" />
          </div>
          <UprightSlider
            min={0}
            max={maxVolume}
            value={m.volume}
            thumb={voice ? m.volumeThumb : m.volumeDisabledThumb}
            enabled={voice}
            onChanged={(position) => logic.slideVolume(position, false)}
            onChangeEnd={(position) => logic.slideVolume(position, true)}
            label={t('screen_status.voice')}
            testId="volume-slider"
          />
          <div className={styles.pad}>
            <PictureButton
              className={styles.prev}
              normal={`${SCREEN}/${prev}`}
              pressed={`${SCREEN}/${prevPressed}`}
              onTap={() => void logic.previousProgram()}
              testId="remote-previous"
              label="previous"
            />
            <PictureButton
              className={styles.pause}
              normal={`${SCREEN}/screen_remote_start_pause.png`}
              pressed={`${SCREEN}/screen_remote_start_pause_active.png`}
              onTap={() => void logic.setScreenLock()}
              testId="remote-pause"
              label={t('screen_status.screenLockStatus')}
            />
            <PictureButton
              className={styles.next}
              normal={`${SCREEN}/${next}`}
              pressed={`${SCREEN}/${nextPressed}`}
              onTap={() => void logic.nextProgram()}
              testId="remote-next"
              label="next"
            />
          </div>
          <UprightSlider
            min={1}
            max={maxBrightness}
            value={m.brightness}
            thumb={m.brightnessThumb}
            enabled
            onChanged={(position) => logic.slideBrightness(position, false)}
            onChangeEnd={(position) => logic.slideBrightness(position, true)}
            label={t('device_bright')}
            testId="brightness-slider"
          />
          <div className={styles.column}>
            <StepButton glyph="+" enabled onTap={() => logic.stepBrightness(1)} testId="brightness-plus" />
            <div className={styles.level} data-testid="brightness-value">
              {m.brightness}
            </div>
            <StepButton glyph="−" enabled onTap={() => logic.stepBrightness(-1)} testId="brightness-minus" />
          </div>
        </div>
        <div className={styles.keypad}>
          {m.keypadDigits.map((digit, i) => (
            <PictureButton
              key={digit}
              className={styles.key}
              normal={m.keypadNormal[i]}
              pressed={m.keypadPressed[i]}
              onTap={() => logic.clickToSendProgram(digit)}
              testId={`remote-key-${digit}`}
              label={String(digit)}
            />
          ))}
        </div>
      </div>
    );
  }
}

export const ScreenLocalRemoteControllerPage = new BasePage(() => new ScreenLocalRemoteControllerPageState());
