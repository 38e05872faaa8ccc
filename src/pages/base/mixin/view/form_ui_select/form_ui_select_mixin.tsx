/*
 * Gives a page or view state a set of builder methods, each turning positional arguments into one
 * row, field or button element. The builders hold no logic beyond passing props on, except the
 * font chooser, which picks between two components by the type of its current value. Where a
 * component takes a theme, the state itself is passed as that theme, which is why the base class
 * must carry the theme members. Values flow down as arguments and come back through the callbacks;
 * the state stores them and supplies them again on its next build.
 */
import type { ReactNode } from 'react';
import type { PairData } from '../../../../../beans/pair_data';
import type { CloudFontStyle } from '../../../../../comm/http/font_style_manage';
import type { FocusNode, TextEditingController } from '../../../../../widgets/common/text_editing_value';
import type { Constructor } from '../../../../../framework/mixin/mixin';
import type { ThemeMembers } from '../../../../../framework/mixin/theme/global_theme_mixin';
import {
  CancelButton,
  CancelGrayButton,
  CommonButton,
  ConfirmButton,
  ErrorButton,
  ProtocolText,
  type Length,
} from './agreement_buttons';
import { ColorPickerCell, ColorSelectRow, type ColorSelectRowProps } from './color_select_row';
import { ColorWithSwitchRow, EditTextAndColorRow } from './color_text_rows';
import type { DownloadStatusController, FontsStyleUIData } from './download_status';
import { CloudFontSelect, LocalFontSelect } from './font_rows';
import {
  FormInput,
  TitleContentInBox,
  TitleFormInput,
  TitleInputInBox,
  TitleSelectorInBox,
  type FormInputProps,
  type TitleFormInputProps,
} from './form_text_fields';
import { PaletteColorRow, PaletteColorSwitchRow, type PaletteColorRowProps } from './palette_color_row';
import {
  PopColorSwitchRow,
  PopupSelectColorRow,
  PopupSelectColorRow2,
  type PopupSelectColorRow2Props,
  type PopupSelectColorRowProps,
} from './popup_color_rows';
import { PopupSelectRow, type PopupSelectRowProps } from './popup_select_row';
import {
  DoubleListTitleInputRow,
  ListTitleContentRow,
  ListTitleInputRow,
  ListTitleMultiSelectorRow,
  ListTitleSelectorOutsideRow,
  ListTitleSelectorRow,
  type AnchorKey,
  type DoubleListTitleInputRowProps,
  type ListTitleContentRowProps,
  type ListTitleInputRowProps,
} from './settings_list_rows';

/**
 * At least two entries, so a one-element array fails to compile. Longer arrays are still accepted
 * by the type.
 */
type Pair<T> = readonly [T, T, ...T[]];

/** The props a row leaves optional: what its builder takes as `options`. */
type OptionalProps<P> = Pick<
  P,
  { [K in keyof P]-?: Record<never, never> extends Pick<P, K> ? K : never }[keyof P]
>;

/**
 * The chooser rows, settings-list rows, account fields, agreement line and buttons, as operations
 * of the state they are built in (a page or view state, which carries the theme). Each returns an
 * element to place in the state's content; rows with a rebuild scope rebuild under `tag` by their
 * id. Callers store every reported value in their model inside the callback.
 *
 * Parameters keep the order the callers know, less the build context: the drop-downs find the
 * screen's overlay through the app's overlay host.
 */
export function FormUISelectMixin<TBase extends Constructor<ThemeMembers>>(Base: TBase) {
  // Abstract, so it cannot be created directly; a concrete state has to extend the class the mixin
  // returns.
  abstract class FormUISelect extends Base {
    /** The text the font chip shows; the font chooser writes it before it reads it. */
    _fontContent: string | null = null;

    /**
     * `options` is spread last, so a key in it would win over the named props. Its type leaves out
     * the required props, which keeps a caller from replacing `value` or `tag` that way by
     * mistake.
     */
    commonPopupSelectItem(
      value: string,
      tag: string,
      valueList: readonly string[],
      selectValueFun: (index: number) => void,
      title: string,
      options: OptionalProps<PopupSelectRowProps> = {},
    ): ReactNode {
      return (
        <PopupSelectRow
          theme={this}
          value={value}
          tag={tag}
          valueList={valueList}
          selectValueFun={selectValueFun}
          title={title}
          {...options}
        />
      );
    }

    /**
     * `color` is a colour value but `selectFun` is given an index, so the caller looks the new
     * colour up in its own `colorList` before storing it.
     */
    commonSelectColorItem(
      color: number,
      tag: string,
      colorList: readonly number[],
      selectFun: (index: number) => void,
      title: string,
      options: OptionalProps<ColorSelectRowProps> = {},
    ): ReactNode {
      return (
        <ColorSelectRow
          theme={this}
          color={color}
          tag={tag}
          colorList={colorList}
          selectFun={selectFun}
          title={title}
          {...options}
        />
      );
    }

    /**
     * Wraps a swatch the caller has already built. Unlike the row builders it takes neither a
     * title nor a tag, so there is no rebuild id to pass.
     */
    getColorPickerWidget(
      swatch: ReactNode,
      color: number,
      colorType: number,
      onChange: (color: number) => void,
    ): ReactNode {
      return <ColorPickerCell swatch={swatch} color={color} colorType={colorType} onChange={onChange} />;
    }

    /**
     * No theme is passed, because the row sets its own colours and sizes. `title` doubles as the
     * rebuild id, so rows under the same `tag` need different titles to be redrawn separately.
     * `onChange` runs only when a colour was chosen; leaving the palette without one reports
     * nothing.
     */
    commonColorEditItem(
      tag: string,
      color: number,
      onChange: (color: number) => void,
      title: string,
      options: OptionalProps<PaletteColorRowProps> = {},
    ): ReactNode {
      return <PaletteColorRow tag={tag} color={color} onChange={onChange} title={title} {...options} />;
    }

    /**
     * Five of the arguments are plain numbers, so swapping, say, `colorIndex` and `valueIndex`
     * still compiles; check their order at the call. The two callbacks differ in what they report:
     * `selectColorFun` gets a colour, `selectValueFun` an index into `valueList`.
     */
    commonPopupSelectAndEditColorItem2(
      colorMode: number,
      value: string,
      tag: string,
      colorIndex: number,
      valueIndex: number,
      dispMode: number,
      color: number,
      selectColorFun: (color: number) => void,
      colorList: readonly number[],
      valueList: readonly string[],
      selectValueFun: (index: number) => void,
      title: string,
      options: OptionalProps<PopupSelectColorRow2Props> = {},
    ): ReactNode {
      return (
        <PopupSelectColorRow2
          theme={this}
          {...{ colorMode, value, tag, colorIndex, valueIndex, dispMode, color, selectColorFun }}
          {...{ colorList, valueList, selectValueFun, title }}
          {...options}
        />
      );
    }

    /**
     * The shorter relative of `commonPopupSelectAndEditColorItem2`: it takes no colour list,
     * colour mode or display mode. The argument order differs too, so a call cannot be moved from
     * one to the other by changing the name alone.
     */
    commonPopupSelectAndEditColorItem(
      value: string,
      tag: string,
      valueIndex: number,
      color: number,
      selectColorFun: (color: number) => void,
      valueList: readonly string[],
      selectValueFun: (index: number) => void,
      title: string,
      options: OptionalProps<PopupSelectColorRowProps> = {},
    ): ReactNode {
      return (
        <PopupSelectColorRow
          theme={this}
          {...{ value, tag, valueIndex, color, selectColorFun, valueList, selectValueFun, title }}
          {...options}
        />
      );
    }

    /**
     * Colour choices have two ways back, `selectColorFun` with a colour value and
     * `selectColorIndexFun` with an index. Both take a single number, so the compiler will not
     * notice if they are exchanged.
     */
    commonPopColorAndSwitchItem(
      color: number,
      colorMode: number,
      tag: string,
      colorIndex: number,
      dispMode: number,
      switchValue: boolean,
      colorList: readonly number[],
      selectColorFun: (color: number) => void,
      selectColorIndexFun: (index: number) => void,
      switchFun: (on: boolean) => void,
      title: string,
    ): ReactNode {
      return (
        <PopColorSwitchRow
          {...{ color, colorMode, tag, colorIndex, dispMode, switchValue, colorList }}
          {...{ selectColorFun, selectColorIndexFun, switchFun, title }}
        />
      );
    }

    /**
     * The colour callback comes first here, before `tag`, whereas `commonColorEditAndSwitchItem`
     * starts with `tag` and puts both callbacks after the values.
     */
    commonColorWithSwitch(
      colorFun: (color: number) => void,
      tag: string,
      color: number,
      switchValue: boolean,
      switchFun: (on: boolean) => void,
      title: string,
    ): ReactNode {
      return <ColorWithSwitchRow theme={this} {...{ colorFun, tag, color, switchValue, switchFun, title }} />;
    }

    /**
     * The row keeps its own copy of the colour and the switch state for drawing, so `onColor` and
     * `onSwitch` must store what they receive, or the state's model falls behind the row.
     */
    commonColorEditAndSwitchItem(
      tag: string,
      color: number,
      switchValue: boolean,
      onColor: (color: number) => void,
      onSwitch: (on: boolean) => void,
      title: string,
    ): ReactNode {
      return <PaletteColorSwitchRow {...{ tag, color, switchValue, onColor, onSwitch, title }} />;
    }

    /**
     * `focusNode` may be null but still has to be given, since the arguments after it are
     * positional.
     */
    commonEditTextAndColorEditItem(
      colorMode: number,
      tag: string,
      dispMode: number,
      textFun: (text: string) => void,
      focusNode: FocusNode | null,
      hint: string,
      color: number,
      colorList: readonly number[],
      colorFun: (color: number) => void,
      controller: TextEditingController,
      title: string,
    ): ReactNode {
      return (
        <EditTextAndColorRow
          {...{
            colorMode,
            tag,
            dispMode,
            textFun,
            focusNode,
            hint,
            color,
            colorList,
            colorFun,
            controller,
            title,
          }}
        />
      );
    }

    /**
     * `pickFun` receives the picked string, not its index, so two equal entries cannot be told
     * apart by the caller. `anchorKey` may be undefined but keeps its place in the argument list.
     */
    buildListTitleSelectorItem(
      entries: readonly string[],
      value: string,
      anchorKey: AnchorKey | undefined,
      pickFun: (picked: string) => void,
      tag: string,
      title: string,
      options: { extendedWidth?: number; width?: number; isLastOne?: boolean } = {},
    ): ReactNode {
      return (
        <ListTitleSelectorRow
          theme={this}
          {...{ entries, value, anchorKey, pickFun, tag, title }}
          {...options}
        />
      );
    }

    /**
     * `delFun` and `entryFun` have the same type and stand side by side; exchanging them compiles,
     * and a tap meant to open an entry would then delete it.
     */
    buildListTitleMultiSelectorItem(
      title: string,
      addFun: () => void,
      tag: string,
      entries: readonly string[],
      delFun: (index: number) => void,
      entryFun: (index: number) => void,
    ): ReactNode {
      return (
        <ListTitleMultiSelectorRow theme={this} {...{ title, addFun, tag, entries, delFun, entryFun }} />
      );
    }

    /**
     * `onTap` carries no value: the caller opens its own chooser and builds the row again with the
     * new `value`.
     */
    buildListTitleSelectorItemOutSide(title: string, value: string, onTap: () => void): ReactNode {
      return <ListTitleSelectorOutsideRow theme={this} title={title} value={value} onTap={onTap} />;
    }

    /**
     * `onChange` is already positional, so it is left out of the options type; otherwise the later
     * spread could silently replace it.
     */
    buildListTitleInputItem(
      title: string,
      controller: TextEditingController,
      hint: string,
      onChange?: (text: string) => void,
      options: Omit<OptionalProps<ListTitleInputRowProps>, 'onChange'> = {},
    ): ReactNode {
      return <ListTitleInputRow theme={this} {...{ title, controller, hint, onChange }} {...options} />;
    }

    /**
     * Takes `value` before `title`, the reverse of `buildListTitleSelectorItemOutSide`. Both are
     * strings, so a mix-up shows only on screen.
     */
    buildListTitleContentItem(
      value: string,
      title: string,
      options: OptionalProps<ListTitleContentRowProps> = {},
    ): ReactNode {
      return <ListTitleContentRow theme={this} value={value} title={title} {...options} />;
    }

    /**
     * The four pairs are matched by position: the first label belongs with the first controller,
     * callback and hint. A field without a callback still needs null or undefined in its slot, or
     * the second callback would move to the first field.
     */
    buildDoubleListTitleInputItem(
      title: string,
      labels: Pair<string>,
      controllers: Pair<TextEditingController>,
      callbacks: Pair<((text: string) => void) | null | undefined>,
      hints: Pair<string>,
      options: OptionalProps<DoubleListTitleInputRowProps> = {},
    ): ReactNode {
      return (
        <DoubleListTitleInputRow
          theme={this}
          {...{ title, labels, controllers, callbacks, hints }}
          {...options}
        />
      );
    }

    /**
     * Without options this is a white, plain text field whose action key is `next`. With only
     * `isPassword: true` the text starts hidden, because `showPassWord` defaults to true. The
     * field does not flip that flag itself: `callback` must change it in the state and cause a new
     * build, or the eye does nothing.
     */
    buildFormInputItem(
      radius: string,
      controller: TextEditingController,
      hint: string,
      options: Omit<FormInputProps, 'theme' | 'radius' | 'controller' | 'hint'> = {},
    ): ReactNode {
      return <FormInput theme={this} radius={radius} controller={controller} hint={hint} {...options} />;
    }

    /**
     * The option here is spelled `showPassword`, while `buildFormInputItem` spells it
     * `showPassWord`. The title is shown as passed, so the caller translates it first.
     */
    buildTitleFormInputItem(
      controller: TextEditingController,
      hint: string,
      title: string,
      options: Omit<TitleFormInputProps, 'theme' | 'controller' | 'hint' | 'title'> = {},
    ): ReactNode {
      return <TitleFormInput theme={this} controller={controller} hint={hint} title={title} {...options} />;
    }

    /**
     * `title` and `pickerTitle` are text keys, translated inside the component. An index outside
     * the list shows an empty value, and the wheel starts at the nearest item: with three items,
     * index 7 starts it at 2. The row keeps no copy of the index, so a confirmed one appears only
     * after the state builds again.
     */
    buildTitleSelectorInBox(
      items: readonly string[],
      index: number,
      pickerTitle: string,
      onConfirm: (index: number) => void,
      title: string,
    ): ReactNode {
      return <TitleSelectorInBox theme={this} {...{ items, index, pickerTitle, onConfirm, title }} />;
    }

    /**
     * There is no change callback; the state reads the typed text from `controller`. The title is
     * translated, but the hint is shown as passed.
     */
    buildTitleInputInBox(controller: TextEditingController, hint: string, title: string): ReactNode {
      return <TitleInputInBox theme={this} controller={controller} hint={hint} title={title} />;
    }

    /**
     * Only the title is translated; `content` appears exactly as given.
     */
    buildTitleContentInBox(content: string, title: string): ReactNode {
      return <TitleContentInBox theme={this} content={content} title={title} />;
    }

    /** The font chooser over the cloud list (with downloads) or the local (text key, family) list. */
    buildFontSelectItem(
      tag: string,
      current: CloudFontStyle | null,
      fonts: readonly FontsStyleUIData[],
      onDownload: (index: number, controller: DownloadStatusController) => void,
      onPick: (index: number) => void,
    ): ReactNode;
    /**
     * The local form has no download callback, so `onPick` moves up to fourth place.
     */
    buildFontSelectItem(
      tag: string,
      current: string,
      fonts: readonly PairData<string, string>[],
      onPick: (index: number) => void,
    ): ReactNode;
    /**
     * `third` is the download callback for cloud fonts but the pick callback for local ones, and
     * `fourth` is used only for cloud fonts.
     */
    buildFontSelectItem(
      tag: string,
      current: CloudFontStyle | string | null,
      fonts: readonly FontsStyleUIData[] | readonly PairData<string, string>[],
      third: ((index: number, controller: DownloadStatusController) => void) | ((index: number) => void),
      fourth?: (index: number) => void,
    ): ReactNode {
      // The type of `current` alone decides the list. Null therefore means a cloud chooser with
      // nothing selected, and a local chooser must always be given a string. The casts below rely
      // on the overloads having matched `fonts` and the callbacks to that choice; nothing checks
      // them at run time.
      if (typeof current === 'string') {
        return (
          <LocalFontSelect
            theme={this}
            holder={this}
            tag={tag}
            current={current}
            fonts={fonts as readonly PairData<string, string>[]}
            onPick={third as (index: number) => void}
          />
        );
      }
      // The cloud overload requires `onPick`, so the empty fallback only satisfies the wider type
      // of `fourth`. The state is passed twice, as the theme and as the `holder`.
      return (
        <CloudFontSelect
          theme={this}
          holder={this}
          tag={tag}
          current={current}
          fonts={fonts as readonly FontsStyleUIData[]}
          onDownload={third as (index: number, controller: DownloadStatusController) => void}
          onPick={fourth ?? (() => {})}
        />
      );
    }

    buildProtocolText(): ReactNode {
      return <ProtocolText theme={this} />;
    }

    /**
     * The only button builder that accepts a radius; the common button takes width and height, the
     * two cancel buttons width alone, and the error button no sizes.
     */
    buildConfirmButton(
      label: string,
      onTap: () => void,
      options: { btnWidth?: Length; btnHeight?: Length; radius?: Length } = {},
    ): ReactNode {
      return <ConfirmButton theme={this} label={label} onTap={onTap} {...options} />;
    }

    buildCommonButton(
      label: string,
      onTap: () => void,
      options: { btnWidth?: Length; btnHeight?: Length } = {},
    ): ReactNode {
      return <CommonButton theme={this} label={label} onTap={onTap} {...options} />;
    }

    buildCancelButton(label: string, onTap: () => void, options: { btnWidth?: Length } = {}): ReactNode {
      return <CancelButton theme={this} label={label} onTap={onTap} {...options} />;
    }

    buildCancelGrayButton(label: string, onTap: () => void, options: { btnWidth?: Length } = {}): ReactNode {
      return <CancelGrayButton theme={this} label={label} onTap={onTap} {...options} />;
    }

    buildErrorButton(label: string, onTap: () => void): ReactNode {
      return <ErrorButton theme={this} label={label} onTap={onTap} />;
    }
  }
  // Each call of the mixin creates a separate class over its own base, so two states built on
  // different bases share no `FormUISelect` class.
  return FormUISelect;
}
