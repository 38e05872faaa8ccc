import type { ReactNode } from 'react';
import type { BackDrop } from '../../../../../../beans/program/local/content/back_drop';
import type { CountryData } from '../../../../../../beans/address/country_data';
import type { AudioText } from '../../../../../../beans/program/local/content/audio_text';
import type { ProgramCountdownLocalDetail } from '../../../../../../beans/program/local/content/program_countdown_local_detail';
import type { ProgramLocalDialAttribute } from '../../../../../../beans/program/local/content/program_local_dial_attribute';
import type { ProgramLocalTextAttribute } from '../../../../../../beans/program/local/content/program_local_text_attribute';
import type { ProgramSensorLocalDetail } from '../../../../../../beans/program/local/content/program_sensor_local_detail';
import type { ProgramWebLocalDetail } from '../../../../../../beans/program/local/content/program_web_local_detail';
import type { TimeZoneBase } from '../../../../../../beans/program/local/content/time_zone_base';
import type { WindowBorder } from '../../../../../../beans/program/local/content/window_border';
import type { OuterScrollController } from '../../../../../../widgets/common/linked_scroll_notifier';
import type { FocusNode } from '../../../../../../widgets/common/text_editing_value';
import type { Updatable } from '../../../../../../framework/updatable';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import type { ThemeMembers } from '../../../../../../framework/mixin/theme/global_theme_mixin';
import type { AreaEditorPort } from '../area_session';
import { BackgroundEditLayout } from './background/background_edit_layout';
import { AlarmPanel } from './panel/alarm_panel';
import { BorderPanel, PictureChooserRow } from './panel/border_panel';
import { ColourTextPanel } from './panel/colour_text_panel';
import { DialStylePanel } from './panel/dial_style_panel';
import { PlacePanel } from './panel/place_panel';
import { TargetTimePanel, TimeZonePanel } from './panel/time_panels';
import { AudioSettingPanel, PlayerModePanel } from './panel/voice_panels';
import { prepareAudioText } from './panel/voice_rules';
import { WebCropPanel, WebDurationPanel } from './panel/web_panels';

/** What a form state carries for its panels: the theme, and the tag that names the form to them. */
export type PanelFormState = ThemeMembers & { readonly curTag: string };

/**
 * The panels a form shows in place of its field list. Each builder takes the height left for the
 * panel, the live record of the area (or program) that it edits in place, the screen facts it
 * needs and one completion callback (see the panel switch for what each report means), and
 * redraws its parts by its own ids under the form's logic.
 *
 * Parameters keep the order the forms know, less the build context.
 */
export function LocalProgramGlobalEditViewMixin<TBase extends Constructor<PanelFormState>>(Base: TBase) {
  abstract class LocalProgramGlobalEditView extends Base {
    /** The user's own background pictures, as the background panel's cool grid shows them. */
    coolBackFiles: string[] = [];

    /** The background panel over the area's `BackDrop`; the callback: false saves, true closes. */
    getBackgroundEditLayout(
      this: LocalProgramGlobalEditView & { readonly logic: Updatable },
      _context: unknown,
      editViewHeight: number,
      editorLogic: AreaEditorPort | null,
      scrollController: OuterScrollController,
      backDrop: BackDrop,
      callback: (close: boolean) => void,
    ): ReactNode {
      return (
        <BackgroundEditLayout
          host={this}
          height={editViewHeight}
          editorLogic={editorLogic}
          scrollController={scrollController}
          backDrop={backDrop}
          callback={callback}
        />
      );
    }

    /** The animated border of an area, or of a whole program. */
    showWindowBorderEditView(
      height: number,
      isFullColor: boolean,
      colorMode: number,
      border: WindowBorder,
      callback: (back: boolean) => void,
    ): ReactNode {
      return (
        <BorderPanel
          key="border"
          tag={this.curTag}
          theme={this}
          height={height}
          isFullColor={isFullColor}
          colorMode={colorMode}
          border={border}
          callback={callback}
        />
      );
    }

    /** The border picture row: the thumbnail of `source`, and a bubble of the offered pictures. */
    _getPopupSelectImageItem(
      selected: number,
      source: string,
      offered: readonly string[],
      onTap: (position: number) => void,
      title: string,
    ): ReactNode {
      return (
        <PictureChooserRow
          tag={this.curTag}
          theme={this}
          selected={selected}
          source={source}
          offered={offered}
          onTap={onTap}
          title={title}
        />
      );
    }

    /** Voice, speed, volume, plays, interval and play mode of a voice area. */
    getAudioSettingLayout(
      node: FocusNode | null,
      height: number,
      audio: AudioText,
      isFullColor: boolean,
      callback: (code: number) => void,
    ): ReactNode {
      prepareAudioText(audio, isFullColor);
      return (
        <AudioSettingPanel
          key="voice"
          tag={this.curTag}
          theme={this}
          node={node}
          height={height}
          audio={audio}
          isFullColor={isFullColor}
          callback={callback}
        />
      );
    }

    /** Whether the area's own text or a custom text is spoken. */
    getPlayerModeEditLayout(
      node: FocusNode | null,
      height: number,
      audio: AudioText,
      callback: (back: boolean) => void,
    ): ReactNode {
      return (
        <PlayerModePanel
          key="voiceMode"
          tag={this.curTag}
          theme={this}
          node={node}
          height={height}
          audio={audio}
          callback={callback}
        />
      );
    }

    /** The colour style of a colourful text. */
    getColorFulTextEditLayout(
      height: number,
      seriesType: number,
      styles: readonly string[],
      attribute: ProgramLocalTextAttribute,
      callback: (back: boolean) => void,
    ): ReactNode {
      return (
        <ColourTextPanel
          key="colorFullText"
          tag={this.curTag}
          theme={this}
          height={height}
          seriesType={seriesType}
          styles={styles}
          attribute={attribute}
          callback={callback}
        />
      );
    }

    /** How long a web page plays. */
    showWebDurationPickerLayout(
      web: ProgramWebLocalDetail,
      height: number,
      callback: (confirmed: boolean) => void,
    ): ReactNode {
      return (
        <WebDurationPanel
          key="webDuration"
          tag={this.curTag}
          theme={this}
          height={height}
          web={web}
          callback={callback}
        />
      );
    }

    /** Whether and where a web page is cropped. */
    getClipWebAttrItemWidget(
      areaWidth: number,
      areaHeight: number,
      xNode: FocusNode | null,
      yNode: FocusNode | null,
      widthNode: FocusNode | null,
      heightNode: FocusNode | null,
      height: number,
      web: ProgramWebLocalDetail,
      callback: (code: number) => void,
    ): ReactNode {
      return (
        <WebCropPanel
          key="clipWebDetail"
          tag={this.curTag}
          theme={this}
          height={height}
          areaWidth={Math.trunc(areaWidth)}
          areaHeight={Math.trunc(areaHeight)}
          nodes={[xNode, yNode, widthNode, heightNode]}
          web={web}
          callback={callback}
        />
      );
    }

    /** The alarm thresholds of a sensor area and the colours of the bands they mark off. */
    getAlarmConditionEditLayout(
      colorMode: number,
      height: number,
      detail: ProgramSensorLocalDetail,
      maxAlarmCount: number,
      callback: (back: boolean) => void,
    ): ReactNode {
      return (
        <AlarmPanel
          key="alarmCondition"
          tag={this.curTag}
          theme={this}
          colorMode={colorMode}
          height={height}
          detail={detail}
          maxAlarmCount={maxAlarmCount}
          callback={callback}
        />
      );
    }

    /** The place of a weather area, country down to district. */
    getCountryEditLayout2(
      countryData: CountryData,
      height: number,
      callback: (answer: CountryData | true) => void,
    ): ReactNode {
      return (
        <PlacePanel
          key="countryPicker"
          tag={this.curTag}
          theme={this}
          height={height}
          countryData={countryData}
          callback={callback}
        />
      );
    }

    /** The time-zone offset of a clock. */
    getTimeZonePicker(record: TimeZoneBase, height: number, callback: (back: boolean) => void): ReactNode {
      return (
        <TimeZonePanel
          key="timeZonePicker"
          tag={this.curTag}
          theme={this}
          height={height}
          record={record}
          callback={callback}
        />
      );
    }

    /** A countdown's target: its date (mode 1) or its time of day (mode 2). */
    getTimePickerLayout(
      mode: 1 | 2,
      height: number,
      detail: ProgramCountdownLocalDetail,
      callback: (back: boolean) => void,
    ): ReactNode {
      return (
        <TargetTimePanel
          key={`targetTime${mode}`}
          tag={this.curTag}
          theme={this}
          height={height}
          mode={mode}
          detail={detail}
          callback={callback}
        />
      );
    }

    /** The look of an analogue clock. */
    getClockStyleLayout(
      height: number,
      colorMode: number,
      dialAttribute: ProgramLocalDialAttribute,
      callback: (back: boolean) => void,
    ): ReactNode {
      return (
        <DialStylePanel
          key="dialStyle"
          tag={this.curTag}
          theme={this}
          height={height}
          colorMode={colorMode}
          dialAttribute={dialAttribute}
          callback={callback}
        />
      );
    }
  }
  return LocalProgramGlobalEditView;
}
