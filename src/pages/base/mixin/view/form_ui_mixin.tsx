import type { Key, ReactElement, ReactNode } from 'react';
import type {
  FocusNode,
  TextEditingController,
  TextInputFormatter,
} from '../../../../widgets/common/text_editing_value';
import type { Constructor } from '../../../../framework/mixin/mixin';
import type { ThemeMembers } from '../../../../framework/mixin/theme/global_theme_mixin';
import { ArrowRow, InfoRow, type ArrowRowOptions } from './form_ui/arrow_row';
import { CachedImage, type ImageFit } from './form_ui/cache_image';
import { ListTitleSlider, ListTitleSliderWithTail } from './form_ui/list_sliders';
import { NumberRow, type NumberRowOptions } from './form_ui/number_row';
import { RadioEditItem, RadioItem } from './form_ui/radio_rows';
import { SlideRow, type SlideRowOptions } from './form_ui/slide_row';
import { SwitchRow, type SwitchRowOptions } from './form_ui/switch_row';
import {
  EditLongTextItem,
  EditTextItem,
  InputWidget,
  InputWidget2,
  TextAndSwitchRow,
  type EditTextItemOptions,
} from './form_ui/text_rows';

export { RowLogicMissingError } from './form_ui/row_scope';
export { PROGRAM_NAME_ID, inputScopeId } from './form_ui/text_rows';
export { imageCacheKey, networkImageCache } from '../../../../utils/network_image_cache';
export type { ImageFit } from './form_ui/cache_image';
export { newImageKey } from './form_ui/cache_image';

/**
 * The titled rows that forms and settings pages stack. Each builder returns one row bound to the
 * logic registered under the page tag (the state's `curTag`); a row redraws itself under its title
 * (its rebuild id) and reports a change through the caller's callback, and the caller keeps the
 * value. Build the rows afresh in every render of the form: a row starts from the values it is
 * built with, and keeps a copy only for its own redraws.
 *
 * The slider builders take no build context: their look is their own.
 */
export function FormUIMixin<TBase extends Constructor<ThemeMembers>>(Base: TBase) {
  abstract class FormUI extends Base {
    /** The font name the font chooser row shows; unset until that row sets it. */
    _fontContent: string | null = null;

    private get rowTheme(): ThemeMembers {
      return this;
    }

    commonSwitchItem(
      tag: string,
      switchValue: boolean,
      switchFun: (value: boolean) => void,
      title: string,
      options: SwitchRowOptions = {},
    ): ReactElement {
      return (
        <SwitchRow
          theme={this.rowTheme}
          tag={tag}
          switchValue={switchValue}
          switchFun={switchFun}
          title={title}
          {...options}
        />
      );
    }

    commonArrowItem(
      tapFun: () => void,
      value: string,
      tag: string,
      title: string,
      options: ArrowRowOptions = {},
    ): ReactElement {
      return (
        <ArrowRow theme={this.rowTheme} tapFun={tapFun} value={value} tag={tag} title={title} {...options} />
      );
    }

    commonItem(
      value: string,
      tag: string,
      enabled: boolean,
      title: string,
      options: { isShowDivider?: boolean } = {},
    ): ReactElement {
      return (
        <InfoRow theme={this.rowTheme} value={value} tag={tag} enabled={enabled} title={title} {...options} />
      );
    }

    /** Note the order: the maximum comes before the minimum. */
    commonSlideWidget(
      tag: string,
      value: number,
      max: number,
      min: number,
      title: string,
      changeFun: (value: number) => void,
      options: SlideRowOptions = {},
    ): ReactElement {
      return (
        <SlideRow
          theme={this.rowTheme}
          tag={tag}
          value={value}
          max={max}
          min={min}
          title={title}
          changeFun={changeFun}
          {...options}
        />
      );
    }

    commonEditNumberItem(
      tag: string,
      changeFun: (text: string) => void,
      value: string,
      title: string,
      options: NumberRowOptions = {},
    ): ReactElement {
      return (
        <NumberRow
          theme={this.rowTheme}
          tag={tag}
          changeFun={changeFun}
          value={value}
          title={title}
          {...options}
        />
      );
    }

    commonEditTextAndSwitchItem(
      tag: string,
      textFun: (text: string) => void,
      node: FocusNode | null,
      hint: string,
      switchValue: boolean,
      switchFun: (value: boolean) => void,
      controller: TextEditingController,
      title: string,
    ): ReactElement {
      return (
        <TextAndSwitchRow
          theme={this.rowTheme}
          tag={tag}
          textFun={textFun}
          node={node}
          hint={hint}
          switchValue={switchValue}
          switchFun={switchFun}
          controller={controller}
          title={title}
        />
      );
    }

    commonInputWidget(
      controller: TextEditingController,
      tag: string,
      changeFun: (text: string) => void,
      options: { node?: FocusNode | null } = {},
    ): ReactElement {
      return (
        <InputWidget
          theme={this.rowTheme}
          controller={controller}
          tag={tag}
          changeFun={changeFun}
          {...options}
        />
      );
    }

    commonInputWidget2(
      tag: string,
      value: string,
      node: FocusNode | null,
      textFun: (text: string) => void,
      title: string,
      unit: string,
    ): ReactElement {
      return (
        <InputWidget2
          theme={this.rowTheme}
          tag={tag}
          value={value}
          node={node}
          textFun={textFun}
          title={title}
          unit={unit}
        />
      );
    }

    commonEditTextItem(
      textFun: (text: string) => void,
      node: FocusNode | null,
      text: string,
      controller: TextEditingController,
      title: string,
      options: EditTextItemOptions = {},
    ): ReactElement {
      return (
        <EditTextItem
          textFun={textFun}
          node={node}
          text={text}
          controller={controller}
          title={title}
          {...options}
        />
      );
    }

    commonEditLongTextItem(
      tag: string,
      textFun: (text: string) => void,
      node: FocusNode | null,
      hint: string,
      inputFormatters: readonly TextInputFormatter[],
      controller: TextEditingController,
      title: string,
    ): ReactElement {
      return (
        <EditLongTextItem
          theme={this.rowTheme}
          tag={tag}
          textFun={textFun}
          node={node}
          hint={hint}
          inputFormatters={inputFormatters}
          controller={controller}
          title={title}
        />
      );
    }

    commonRadioEditItem(
      radioFun: (selected: boolean) => void,
      controller: TextEditingController,
      tag: string,
      changeFun: (text: string) => void,
      selected: boolean,
      title: string,
      unit: string,
      options: { isShowDivider?: boolean; node?: FocusNode | null } = {},
    ): ReactElement {
      return (
        <RadioEditItem
          theme={this.rowTheme}
          radioFun={radioFun}
          controller={controller}
          tag={tag}
          changeFun={changeFun}
          selected={selected}
          title={title}
          unit={unit}
          {...options}
        />
      );
    }

    /** `height`: CSS pixels or any CSS length. */
    commonRadioItem(
      fun: (selected: boolean) => void,
      tag: string,
      height: number | string,
      selected: boolean,
      title: string,
      options: { isShowDivider?: boolean } = {},
    ): ReactElement {
      return (
        <RadioItem
          theme={this.rowTheme}
          fun={fun}
          tag={tag}
          height={height}
          selected={selected}
          title={title}
          {...options}
        />
      );
    }

    /**
     * A thumbnail or preview picture. `key` makes the element anew when the caller wants it made
     * afresh (a form's tiles pass `newImageKey()` at every build); `radius` is in CSS pixels;
     * `localFile` reads `address` as a file path on the phone.
     */
    commonCacheNetWorkImage(
      key: Key,
      address: string,
      radius: number,
      fit: ImageFit = 'fill',
      options: { localFile?: boolean } = {},
    ): ReactElement {
      return (
        <CachedImage key={key} address={address} radius={radius} fit={fit} localFile={options.localFile} />
      );
    }

    /** The brightness slider, 1 to `max`. */
    buildListTitleSlider(
      value: number,
      max: number,
      changeFun: (value: number) => void,
      tag: string,
      title = 'device_bright',
    ): ReactElement {
      return (
        <ListTitleSlider
          theme={this.rowTheme}
          value={value}
          max={max}
          changeFun={changeFun}
          tag={tag}
          title={title}
        />
      );
    }

    /** The font-size slider, 6 to `max`, followed by `tail`. */
    buildListTitleSliderWithTail(
      value: number,
      max: number,
      changeFun: (value: number) => void,
      tag: string,
      tail: ReactNode,
      title = 'program.text.size',
    ): ReactElement {
      return (
        <ListTitleSliderWithTail
          theme={this.rowTheme}
          value={value}
          max={max}
          changeFun={changeFun}
          tag={tag}
          tail={tail}
          title={title}
        />
      );
    }
  }
  return FormUI;
}
