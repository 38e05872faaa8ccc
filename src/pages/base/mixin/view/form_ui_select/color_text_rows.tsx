import { useRef, type ReactNode } from 'react';
import { t, useLocale } from '../../../../../i18n/i18n';
import { ClickInterval, ClickType, ClickWidget } from '../../../../../widgets/common/click_widget';
import { FocusNode, type TextEditingController } from '../../../../../widgets/common/text_editing_value';
import { TextInputField } from '../../../../../widgets/common/text_input_field';
import { selectChoosers } from './choosers';
import { usePaletteRequest } from './palette_request';
import {
  DefaultDivider,
  Swatch,
  SwitchPicture,
  switchFlip,
  ThinDivider,
  useCaptured,
  useRowScope,
  type RowTheme,
} from './row_parts';
import { h, isTransparent, r, sp, w, widthPx } from './units';

export interface ColorWithSwitchRowProps {
  theme: RowTheme;
  /** Called with the colour the row was built with; the caller decides what opens. */
  colorFun: (color: number) => void;
  tag: string;
  color: number;
  switchValue: boolean;
  switchFun: (on: boolean) => void;
  /** A text key, shown translated; the key is the rebuild id. */
  title: string;
}

/** `commonColorWithSwitch`: title, a swatch that only reports a tap, and a switch. */
export function ColorWithSwitchRow(props: ColorWithSwitchRowProps): ReactNode {
  const { theme, tag, title, color } = props;
  useLocale();
  const logic = useRowScope(tag, title);
  const copy = useCaptured(props, (p) => ({ on: p.switchValue }));

  const flip = switchFlip(copy, props.switchFun, () => logic.update([title]));

  return (
    <div data-testid={`color-with-switch-row:${title}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span style={{ ...theme.ts14N191D25, padding: `${h(18)} ${w(16)} ${h(16)} ${w(15)}`, flex: 'none' }}>
          {t(title)}
        </span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <span role="button" tabIndex={0} data-testid="swatch-tap" onClick={() => props.colorFun(color)}>
            <Swatch color={color} width={w(40)} height={h(24)} style={{ marginRight: w(30) }} />
          </span>
          <SwitchPicture
            on={copy.on}
            onTap={flip}
            box={{ width: w(45), height: h(24) }}
            margin={`${h(16)} ${w(15)} ${h(14)} 0`}
          />
        </span>
      </div>
      <DefaultDivider />
    </div>
  );
}

/** Which chooser the text-and-colour row opens for a screen's colour type and grey level. */
export type TextColorChooser = 'palette' | 'dropDown' | 'dialog';

export function textColorChooserFor(colorMode: number, dispMode: number): TextColorChooser {
  if (colorMode === 4 || dispMode === 2 || dispMode === 3) return 'palette';
  if (dispMode === 0) return 'dropDown';
  return 'dialog';
}

export interface EditTextAndColorRowProps {
  colorMode: number;
  tag: string;
  dispMode: number;
  textFun: (text: string) => void;
  focusNode: FocusNode | null;
  hint: string;
  color: number;
  colorList: readonly number[];
  colorFun: (color: number) => void;
  controller: TextEditingController;
  /** Shown as passed; the swatch's rebuild id; the field's is the title followed by "_ipt". */
  title: string;
}

/** `commonEditTextAndColorEditItem`: a title, a one-line field and a swatch. */
export function EditTextAndColorRow(props: EditTextAndColorRowProps): ReactNode {
  const { title } = props;
  return (
    <div data-testid={`edit-text-color-row:${title}`}>
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <span
          style={{
            color: '#191D25',
            fontSize: sp(14),
            padding: `${r(13)} ${r(16)} ${r(11)} ${r(15)}`,
            flex: 'none',
          }}
        >
          {title}
        </span>
        <span style={{ flex: 1, display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          <TextFieldScope {...props} />
          <SwatchScope {...props} />
        </span>
      </div>
      <ThinDivider />
    </div>
  );
}

function TextFieldScope({
  tag,
  title,
  controller,
  focusNode,
  hint,
  textFun,
}: EditTextAndColorRowProps): ReactNode {
  useRowScope(tag, `${title}_ipt`);
  // Without the caller's node the field gets a new one each time it is built.
  const node = focusNode ?? new FocusNode();
  return (
    <span
      style={{
        width: r(150),
        height: r(35),
        backgroundColor: '#F1F1F6',
        borderRadius: r(10),
        display: 'flex',
        alignItems: 'center',
        flex: 'none',
      }}
    >
      <TextInputField
        controller={controller}
        focusNode={node}
        placeholder={hint}
        onChanged={textFun}
        data-testid="row-text-field"
        style={{
          width: '100%',
          boxSizing: 'border-box',
          textAlign: 'center',
          color: '#191D25',
          fontSize: sp(14),
          background: 'transparent',
          border: 'none',
          outline: 'none',
          borderRadius: r(6),
          padding: `${r(5)} ${r(10)}`,
        }}
      />
    </span>
  );
}

function SwatchScope(props: EditTextAndColorRowProps): ReactNode {
  const { tag, title, colorMode, dispMode } = props;
  const logic = useRowScope(tag, title);
  const copy = useCaptured(props, (p) => ({ color: p.color }));
  // The anchor sits on both looks of the swatch, so the drop-down opens on a transparent colour too.
  const anchor = useRef<HTMLDivElement>(null);
  const palette = usePaletteRequest();

  const take = (chosen: number) => {
    props.colorFun(chosen);
    copy.color = chosen;
    logic.update([title]);
  };

  const onTap = async () => {
    switch (textColorChooserFor(colorMode, dispMode)) {
      case 'palette': {
        const chosen = await palette(copy.color, false);
        if (chosen !== null) take(chosen);
        return;
      }
      case 'dropDown':
        selectChoosers().showDropDown<number>({
          owner: tag,
          entries: props.colorList,
          current: copy.color,
          anchor: anchor.current,
          size: { width: widthPx(80), height: 100 },
          onPick: take,
        });
        return;
      case 'dialog': {
        const chosen = await selectChoosers().showChooseLMHColorDialog(
          copy.color,
          false,
          dispMode,
          colorMode,
        );
        if (chosen !== null) take(chosen);
        return;
      }
    }
  };

  const clear = isTransparent(copy.color);
  return (
    <ClickWidget
      type={ClickType.inkwell}
      interval={ClickInterval.usual}
      onTap={() => void onTap()}
      testId="swatch-tap"
    >
      {clear ? (
        <Swatch swatchRef={anchor} color={copy.color} transparentCard style={{ marginRight: w(5) }} />
      ) : (
        <Swatch
          swatchRef={anchor}
          color={copy.color}
          width={h(40)}
          height={h(24)}
          style={{ margin: `0 ${r(15)} 0 ${r(25)}` }}
        />
      )}
    </ClickWidget>
  );
}
