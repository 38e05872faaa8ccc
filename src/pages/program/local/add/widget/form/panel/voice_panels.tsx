import type { ReactNode } from 'react';
import type { AudioText } from '../../../../../../../beans/program/local/content/audio_text';
import { t } from '../../../../../../../i18n/i18n';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import type { FocusNode } from '../../../../../../../widgets/common/text_editing_value';
import { ArrowRow } from '../../../../../../base/mixin/view/form_ui/arrow_row';
import { RadioItem } from '../../../../../../base/mixin/view/form_ui/radio_rows';
import { RowScope, useRowLogic } from '../../../../../../base/mixin/view/form_ui/row_scope';
import { InputWidget2 } from '../../../../../../base/mixin/view/form_ui/text_rows';
import { PopupSelectRow } from '../../../../../../base/mixin/view/form_ui_select/popup_select_row';
import { h } from '../../../../../../base/mixin/view/form_ui_select/units';
import { PanelBody, PanelCard, PanelHeader, type PanelBase } from '../../../../../area_kit/panel/panel_frame';
import { intervalOfText, playModeText, playsOfText, playsText, voiceLists } from './voice_rules';
import styles from './panel.module.css';

export const PLAY_MODE_SELECT_ID = 'playModelSelect';

export interface AudioSettingPanelProps extends PanelBase {
  node: FocusNode | null;
  audio: AudioText;
  isFullColor: boolean;
  /** 0: back arrow; 1: open the play-mode panel; 2: a value changed. */
  callback: (code: number) => void;
}

/**
 * How the controller speaks the area: voice, speed, volume, plays, interval and play mode. Every
 * pick is written at once and reported with 2. A stored value the list lacks shows as its number
 * until another is picked.
 */
export function AudioSettingPanel(props: AudioSettingPanelProps): ReactNode {
  const { tag, theme, height, node, audio, isFullColor, callback } = props;
  const lists = voiceLists(isFullColor);
  const voices = ProgramConstants.audioTypeList.map((key) => t(key));
  const changed = () => callback(2);
  const pickNumber = (list: readonly string[], write: (value: number) => void) => (index: number) => {
    const text = list[index];
    if (text === undefined) return;
    write(Number.parseInt(text, 10));
    changed();
  };
  return (
    <PanelCard theme={theme} height={height} testId="voice-panel">
      <PanelHeader theme={theme} title="program.voice.set" onBack={() => callback(0)} />
      <PanelBody>
        <PopupSelectRow
          theme={theme}
          tag={tag}
          title="program.voice"
          value={audio.audioType}
          valueList={voices}
          selectValueFun={(index) => {
            if (index < 0) return;
            audio.audioTypeVal = index;
            audio.audioType = voices[index]!;
            changed();
          }}
        />
        <PopupSelectRow
          theme={theme}
          tag={tag}
          title="program.voice.speed"
          value={String(audio.audioSpeed)}
          valueList={lists.speeds}
          selectValueFun={pickNumber(lists.speeds, (v) => (audio.audioSpeed = v))}
        />
        <PopupSelectRow
          theme={theme}
          tag={tag}
          title="program.voice.volume"
          value={String(audio.audioVolume)}
          valueList={lists.volumes}
          selectValueFun={pickNumber(lists.volumes, (v) => (audio.audioVolume = v))}
        />
        <PopupSelectRow
          theme={theme}
          tag={tag}
          title="program.voice.time"
          value={playsText(audio.playNumber, isFullColor)}
          valueList={lists.plays}
          selectValueFun={(index) => {
            const text = lists.plays[index];
            if (text === undefined) return;
            audio.playNumber = playsOfText(text, isFullColor);
            changed();
          }}
        />
        <InputWidget2
          theme={theme}
          tag={tag}
          title="interval"
          value={String(audio.interval)}
          node={node}
          unit={lists.intervalUnit}
          textFun={(text) => {
            const interval = intervalOfText(text);
            if (interval === null) return;
            audio.interval = interval;
            changed();
          }}
        />
        <ArrowRow
          theme={theme}
          tag={tag}
          title="program.voice.mode"
          value={playModeText(audio.playerMode)}
          tapFun={() => callback(1)}
          isShowDivider={false}
        />
      </PanelBody>
    </PanelCard>
  );
}

export interface PlayerModePanelProps extends PanelBase {
  node: FocusNode | null;
  audio: AudioText;
  /** false: a value changed; true: the back arrow (back to the voice panel). */
  callback: (back: boolean) => void;
}

/** Speak the area's own text, or a text of the user's, typed into a box that only the second choice enables. */
export function PlayerModePanel(props: PlayerModePanelProps): ReactNode {
  const { tag, theme, height, node, audio, callback } = props;
  const logic = useRowLogic(tag);
  const choose = (mode: number) => {
    audio.playerMode = mode;
    logic.update([PLAY_MODE_SELECT_ID]);
    callback(false);
  };
  return (
    <PanelCard theme={theme} height={height} testId="voice-mode-panel">
      <PanelHeader theme={theme} title="program.voice.mode" onBack={() => callback(true)} />
      <PanelBody>
        <RowScope tag={tag} id={PLAY_MODE_SELECT_ID}>
          {() => (
            <>
              <RadioItem
                theme={theme}
                tag={tag}
                title={ProgramConstants.playerModeListInText[0]!}
                height={h(48)}
                selected={audio.playerMode === 0}
                fun={() => choose(0)}
              />
              <RadioItem
                theme={theme}
                tag={tag}
                title={ProgramConstants.playerModeListInText[1]!}
                height={h(48)}
                selected={audio.playerMode === 1}
                fun={() => choose(1)}
                isShowDivider={false}
              />
              <textarea
                ref={(element) => node?.attach(element)}
                className={styles.textBox}
                data-testid="voice-custom-text"
                aria-label={t('program.voice.play.2')}
                disabled={audio.playerMode !== 1}
                defaultValue={audio.audioContent}
                onFocus={(e) => {
                  const end = e.currentTarget.value.length;
                  e.currentTarget.setSelectionRange(end, end);
                }}
                onChange={(e) => {
                  audio.audioContent = e.currentTarget.value;
                  callback(false);
                }}
              />
            </>
          )}
        </RowScope>
      </PanelBody>
    </PanelCard>
  );
}
