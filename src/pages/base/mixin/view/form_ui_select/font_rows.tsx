import type { ReactNode } from 'react';
import type { PairData } from '../../../../../beans/pair_data';
import { FontStyleManage, type CloudFontStyle } from '../../../../../comm/http/font_style_manage';
import { t } from '../../../../../i18n/i18n';
import { useRebuild } from '../../../../../framework/rebuild';
import type { Updatable } from '../../../../../framework/updatable';
import { AppIcon, Glyph } from './app_icon';
import { ArrowHorizontalAlign, BubbleEntry, BubblePopup, useCloseBubble } from './bubble_popup';
import {
  DownloadStatus,
  DownloadStatusController,
  DownloadStatusWidget,
  type FontsStyleUIData,
} from './download_status';
import { FitText, SelectedMark, useCaptured, useRowScope, type RowTheme } from './row_parts';
import { h, r, radiusPx, sp, w, widthPx } from './units';

/** What the chooser writes on the state it is built in: the text the chip shows. */
export interface FontContentHolder {
  _fontContent?: string | null;
}

export const FONT_CHIP_ID = 'font';
export const fontDownloadId = (key: string | null | undefined): string => `font_download_${key ?? ''}`;

/** The font list box height: 22h per font below 6 fonts, a fixed 132 pixels from 6. */
export function fontListHeight(count: number): string {
  return count < 6 ? h(22 * count) : '132px';
}

/** The chip text of a cloud list: the current font's name, else the first entry's, else "default". */
export function cloudChipText(
  current: CloudFontStyle | null | undefined,
  list: readonly FontsStyleUIData[],
): string {
  return current?.name || list[0]?.fontsStyle.name || t('default');
}

interface ChipProps {
  theme: RowTheme;
  holder: FontContentHolder;
  tag: string;
  onPick: (index: number) => void;
}

export interface CloudFontSelectProps extends ChipProps {
  current: CloudFontStyle | null;
  fonts: readonly FontsStyleUIData[];
  onDownload: (index: number, controller: DownloadStatusController) => void;
}

export interface LocalFontSelectProps extends ChipProps {
  /** The stored family value; the caller passes "default" translated when the area has none. */
  current: string;
  fonts: readonly PairData<string, string>[];
}

/** `buildFontSelectItem` over a cloud list: rows with the download state of fonts not on the phone. */
export function CloudFontSelect(props: CloudFontSelectProps): ReactNode {
  const { holder, current, fonts, tag } = props;
  const logic = useRowScope(tag, FONT_CHIP_ID);
  // Taken again each time the caller builds the chip; a pick's text lasts through the chip's own rebuild.
  useCaptured(props, () => {
    holder._fontContent = cloudChipText(current, fonts);
    return {};
  });
  return (
    <FontChip {...props} count={fonts.length}>
      {fonts.map((entry, index) => (
        <CloudFontItem key={index} {...props} index={index} entry={entry} logic={logic} />
      ))}
    </FontChip>
  );
}

/** `buildFontSelectItem` over the local list of (text key, family) pairs. */
export function LocalFontSelect(props: LocalFontSelectProps): ReactNode {
  const { holder, current, fonts, tag } = props;
  const logic = useRowScope(tag, FONT_CHIP_ID);
  useCaptured(props, () => {
    holder._fontContent = current;
    return {};
  });
  return (
    <FontChip {...props} count={fonts.length}>
      {fonts.map((pair, index) => (
        <LocalFontItem key={index} {...props} index={index} pair={pair} logic={logic} />
      ))}
    </FontChip>
  );
}

function FontChip({
  theme,
  holder,
  count,
  children,
}: ChipProps & { count: number; children: ReactNode }): ReactNode {
  return (
    <BubblePopup
      testId="font-chip"
      target="topLeft"
      follower="bottomLeft"
      arrow={ArrowHorizontalAlign.left}
      offset={{ x: radiusPx(10), y: 0 }}
      style={{ display: 'inline-block', margin: `${h(13)} 0 ${h(11)} ${w(10)}` }}
      content={() => (
        <div
          data-testid="font-list"
          style={{
            height: fontListHeight(count),
            padding: `${h(10)} 0 ${h(12)} ${w(10)}`,
            overflowY: 'auto',
            boxSizing: 'content-box',
            width: 'max-content',
          }}
        >
          <div style={{ display: 'flex', flexDirection: 'column' }}>{children}</div>
        </div>
      )}
    >
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: `${h(6)} ${w(12)}`,
          backgroundColor: '#D6FFEF',
          borderRadius: r(15),
        }}
      >
        <span style={{ width: w(66), display: 'flex' }}>
          <FitText
            text={holder._fontContent ?? ''}
            style={theme.ts14N191D25}
            align="center"
            maxLines={2}
            testId="font-chip-text"
          />
        </span>
        <AppIcon code={Glyph.chipArrow} size={r(8)} color="#191D25" style={{ marginLeft: w(8) }} />
      </span>
    </BubblePopup>
  );
}

function FontName({ text }: { text: string }): ReactNode {
  return (
    <span
      style={{ height: h(22), display: 'flex', alignItems: 'center', color: '#FFFFFF', fontSize: sp(13) }}
    >
      {text}
    </span>
  );
}

const markCell = { width: w(16), height: h(16) };

function MarkBox({ children }: { children: ReactNode }): ReactNode {
  return (
    <span style={{ height: h(22), display: 'flex', alignItems: 'center' }}>
      <span style={{ ...markCell, margin: `0 ${w(10)}`, display: 'inline-flex' }}>{children}</span>
    </span>
  );
}

/** The notifier of an entry, made once, with the listener that rebuilds the entry's state cell. */
function statusControllerOf(entry: FontsStyleUIData, logic: Updatable): DownloadStatusController {
  if (entry.downloadStatus) return entry.downloadStatus;
  const key = entry.fontsStyle.key ?? '';
  const downloading = FontStyleManage.instance().downloadingKeys.includes(key);
  const controller = new DownloadStatusController(downloading ? DownloadStatus.loading : DownloadStatus.idle);
  controller.addListener(() => logic.update([fontDownloadId(key)]));
  entry.downloadStatus = controller;
  return controller;
}

function CloudFontItem({
  index,
  entry,
  current,
  holder,
  logic,
  onPick,
  onDownload,
}: CloudFontSelectProps & { index: number; entry: FontsStyleUIData; logic: Updatable }): ReactNode {
  const close = useCloseBubble();
  const selected = current?.key === entry.fontsStyle.key;
  const controller = statusControllerOf(entry, logic);
  const name = entry.fontsStyle.name ?? '';

  const tap = () => {
    if (entry.isLocalExists) {
      holder._fontContent = name;
      logic.update([FONT_CHIP_ID]);
      close();
      onPick(index);
      return;
    }
    if (controller.value === DownloadStatus.loading) return;
    onDownload(index, controller);
  };

  return (
    <BubbleEntry onTap={tap} selected={selected} testId={`font-item:${name}`}>
      <FontName text={name} />
      <FontStateCell logic={logic} entry={entry} selected={selected} controller={controller} />
    </BubbleEntry>
  );
}

/**
 * An entry's download state. It is drawn in the bubble, outside the form's row scope, so it
 * rebuilds under the logic its row was built with.
 */
function FontStateCell({
  logic,
  entry,
  selected,
  controller,
}: {
  logic: Updatable;
  entry: FontsStyleUIData;
  selected: boolean;
  controller: DownloadStatusController;
}): ReactNode {
  useRebuild(logic, fontDownloadId(entry.fontsStyle.key));
  return (
    <MarkBox>
      {!entry.isLocalExists ? (
        <DownloadStatusWidget controller={controller} size={widthPx(16)} />
      ) : selected ? (
        <SelectedMark shown size={markCell} />
      ) : null}
    </MarkBox>
  );
}

function LocalFontItem({
  index,
  pair,
  holder,
  logic,
  onPick,
}: LocalFontSelectProps & { index: number; pair: PairData<string, string>; logic: Updatable }): ReactNode {
  const close = useCloseBubble();
  const selected = holder._fontContent === pair.second;
  return (
    <BubbleEntry
      selected={selected}
      testId={`font-item:${pair.second}`}
      onTap={() => {
        holder._fontContent = pair.second;
        logic.update([FONT_CHIP_ID]);
        close();
        onPick(index);
      }}
    >
      <FontName text={t(pair.first)} />
      <MarkBox>{selected ? <SelectedMark shown size={markCell} /> : null}</MarkBox>
    </BubbleEntry>
  );
}
