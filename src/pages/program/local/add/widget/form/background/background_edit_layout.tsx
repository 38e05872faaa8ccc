import { useEffect, useRef, type ReactNode } from 'react';
import type { BackDrop } from '../../../../../../../beans/program/local/content/back_drop';
import { pictureUrl, uiPicture } from '../../../../../../../comm/asset/ui_pictures';
import { t } from '../../../../../../../i18n/i18n';
import { LogUtils } from '../../../../../../../utils/log_utils';
import { ProgramConstants } from '../../../../../../../utils/program_constants';
import { showToast } from '../../../../../../../utils/toast_utils';
import { useFileImageUrl } from '../../../../../../../widgets/common/use_file_image_url';
import {
  LinkedScrollNotifier,
  type OuterScrollController,
} from '../../../../../../../widgets/common/linked_scroll_notifier';
import { Rebuild } from '../../../../../../../framework/rebuild';
import type { ThemeMembers } from '../../../../../../../framework/mixin/theme/global_theme_mixin';
import { PickerMixin } from '../../../../../../base/mixin/ui/picker_mixin';
import { ColorSelectRow } from '../../../../../../base/mixin/view/form_ui_select/color_select_row';
import { PopupSelectRow } from '../../../../../../base/mixin/view/form_ui_select/popup_select_row';
import type { Updatable } from '../../../../../../../framework/updatable';
import type { AreaEditorPort } from '../../area_session';
import {
  chooseTile,
  coolTiles,
  NO_OPTION,
  prepareBackDrop,
  pureColorOffers,
  pureTileMarked,
  shownKind,
  SPACING_CHOICES,
  textureColorOffers,
  tileMarked,
  type PanelScreen,
} from './background_offers';
import { addOwnPictures, NotAPictureError, ownPictures, removeOwnPicture } from './cool_back_files';
import styles from './background_edit_layout.module.css';
import { isStorageFull, tellSaveFailure } from '../../../../../../../utils/storage_errors';

/** What the panel needs of the form state that shows it. */
export interface BackgroundPanelHost extends ThemeMembers {
  /** The form's tag: the panel's rows and grids rebuild under its logic. */
  readonly curTag: string;
  readonly logic: Updatable;
  /** The user's own pictures as the cool grid shows them. */
  coolBackFiles: string[];
}

export const PanelIds = {
  selected: 'backgroundSelected',
  pureColor: 'backgroundPureColor',
  cool: 'backgroundCool',
  simple: 'backgroundSimple',
  threeColor: 'backgroundSimpleThreeColor',
} as const;

export interface BackgroundEditLayoutProps {
  host: BackgroundPanelHost;
  /** The height the editor gives the form view, display pixels. */
  height: number;
  editorLogic: AreaEditorPort | null;
  scrollController: OuterScrollController;
  backDrop: BackDrop;
  /** false: save the area and redraw its preview; true: close the panel without saving. */
  callback: (close: boolean) => void;
}

function screenOf(editor: AreaEditorPort | null): PanelScreen {
  const m = editor?.value;
  return {
    seriesType: m?.screenLocal?.seriesType ?? 0,
    colorMode: m?.screenLocal?.colorMode ?? 0,
    isType4718: m?.isType4718 ?? false,
  };
}

function Tile({
  src,
  marked,
  onTap,
  white = false,
  onDelete,
  testId,
}: {
  src: string | null;
  marked: boolean;
  onTap: () => void;
  white?: boolean;
  onDelete?: () => void;
  testId: string;
}): ReactNode {
  return (
    <div className={styles.tile} onClick={onTap} data-testid={testId} data-marked={marked ? 'true' : 'false'}>
      {src && (
        <img
          className={`${styles.picture} ${white ? styles.white : ''}`}
          src={src}
          alt=""
          draggable={false}
        />
      )}
      {marked && (
        <img className={styles.mark} src={uiPicture('icon_selected.png')} alt="" draggable={false} />
      )}
      {onDelete && (
        <img
          className={styles.delete}
          src={uiPicture('icon_delete_image.png')}
          alt="delete"
          data-testid="cool-back-delete"
          draggable={false}
          onClick={(e) => {
            e.stopPropagation();
            onDelete();
          }}
        />
      )}
    </div>
  );
}

function UserTile(props: {
  path: string;
  marked: boolean;
  onTap: () => void;
  onDelete: () => void;
}): ReactNode {
  // A picture that is gone leaves its tile empty.
  const src = useFileImageUrl(props.path);
  return (
    <Tile
      src={src}
      marked={props.marked}
      onTap={props.onTap}
      onDelete={props.onDelete}
      testId="cool-back-own"
    />
  );
}

/** The add tile: picks several pictures from the phone. */
function AddTile({ onPicked }: { onPicked: (files: File[]) => void }): ReactNode {
  const input = useRef<HTMLInputElement | null>(null);
  useEffect(() => {
    const element = input.current;
    if (!element) return;
    const cancelled = () => onPicked([]);
    element.addEventListener('cancel', cancelled);
    return () => element.removeEventListener('cancel', cancelled);
  }, [onPicked]);
  return (
    <div
      className={`${styles.tile} ${styles.add}`}
      onClick={() => input.current?.click()}
      data-testid="cool-back-add"
    >
      <img src={uiPicture('icon_add_image_or_video.png')} alt="add" draggable={false} />
      <input
        ref={input}
        className={styles.fileInput}
        type="file"
        accept="image/*"
        multiple
        data-testid="cool-back-input"
        onChange={(e) => {
          const files = [...(e.currentTarget.files ?? [])];
          e.currentTarget.value = '';
          onPicked(files);
        }}
      />
    </div>
  );
}

function Grid({
  columns,
  rowGap,
  columnGap,
  outer,
  children,
  testId,
}: {
  columns: number;
  rowGap: number;
  columnGap: number;
  outer: OuterScrollController;
  children: ReactNode;
  testId: string;
}): ReactNode {
  return (
    <LinkedScrollNotifier
      outerController={outer}
      enabled
      child={
        <div
          className={styles.grid}
          data-testid={testId}
          style={{
            gridTemplateColumns: `repeat(${columns}, 1fr)`,
            rowGap: `calc(${rowGap} * var(--sw))`,
            columnGap: `calc(${columnGap} * var(--sw))`,
          }}
        >
          {children}
        </div>
      }
    />
  );
}

/**
 * The background panel of an area form: the kind row, then the kind's grid, offering only what the
 * screen's series, device type and colour mode support. It edits the area's background in place;
 * picks that change the picture, the scale mode or a spacing have the form save and redraw.
 */
export function BackgroundEditLayout(props: BackgroundEditLayoutProps): ReactNode {
  const { host, backDrop, callback, scrollController: outer } = props;
  const screen = screenOf(props.editorLogic);
  const tag = host.curTag;
  const logic = host.logic;
  const kinds = prepareBackDrop(backDrop, screen);
  // Every build reads the user's pictures afresh; series type 2 offers none.
  if (screen.seriesType !== 2) host.coolBackFiles = ownPictures();
  const save = () => callback(false);
  const tap = (path: string, ids: string[]) => {
    chooseTile(backDrop, path);
    logic.update(ids);
    save();
  };

  const pure = () => (
    <Rebuild logic={logic} id={PanelIds.pureColor}>
      {() => (
        <Grid columns={4} rowGap={10} columnGap={6} outer={outer} testId="background-pure-grid">
          {pureColorOffers(screen.colorMode).map((path) => (
            <Tile
              key={path}
              testId="background-tile"
              src={pictureUrl(path)}
              white={path.endsWith('_white.png')}
              marked={pureTileMarked(backDrop, path)}
              onTap={() => tap(path, [PanelIds.pureColor])}
            />
          ))}
        </Grid>
      )}
    </Rebuild>
  );

  const addPictures = async (files: File[]) => {
    if (files.length === 0) {
      showToast(t('program.text.cool.addfailure'));
      return;
    }
    try {
      const paths = await addOwnPictures(files);
      host.coolBackFiles.push(...paths);
      logic.update([PanelIds.cool]);
    } catch (error) {
      if (isStorageFull(error)) tellSaveFailure('own background pictures not kept', error);
      else {
        if (!(error instanceof NotAPictureError)) LogUtils.e('own background pictures not kept', error);
        showToast(t('program.text.cool.addfailure'));
      }
    }
  };

  const deletePicture = (path: string) => {
    removeOwnPicture(path);
    const at = host.coolBackFiles.indexOf(path);
    if (at >= 0) host.coolBackFiles.splice(at, 1);
    if (backDrop.backDropSource === path) {
      chooseTile(backDrop, coolTiles(screen.seriesType)[0] ?? NO_OPTION);
      save();
    }
    logic.update([PanelIds.cool]);
  };

  const cool = () => (
    <>
      {screen.seriesType !== 2 && (
        <PopupSelectRow
          theme={host}
          tag={tag}
          title="program_scale_mode"
          value={backDrop.backDropScaleMode}
          valueList={ProgramConstants.scaleModeList.map(t)}
          selectValueFun={(index) => {
            backDrop.backDropScaleModeVal = index;
            backDrop.backDropScaleMode = t(ProgramConstants.scaleModeList[index] ?? '');
            save();
          }}
        />
      )}
      <Rebuild logic={logic} id={PanelIds.cool}>
        {() => (
          <Grid columns={4} rowGap={10} columnGap={6} outer={outer} testId="background-cool-grid">
            {screen.seriesType !== 2 && <AddTile onPicked={(files) => void addPictures(files)} />}
            {host.coolBackFiles.map((path, i) => (
              <UserTile
                key={`${i}:${path}`}
                path={path}
                marked={tileMarked(backDrop, path)}
                onTap={() => tap(path, [PanelIds.cool])}
                onDelete={() => deletePicture(path)}
              />
            ))}
            {coolTiles(screen.seriesType).map((path) => (
              <Tile
                key={path}
                testId="background-tile"
                src={pictureUrl(path)}
                marked={tileMarked(backDrop, path)}
                onTap={() => tap(path, [PanelIds.cool])}
              />
            ))}
          </Grid>
        )}
      </Rebuild>
    </>
  );

  const spacing = (title: string, value: number, store: (v: number) => void, divider: boolean) => (
    <PopupSelectRow
      theme={host}
      tag={tag}
      title={title}
      value={String(value)}
      valueList={SPACING_CHOICES}
      isShowDivider={divider}
      selectValueFun={(index) => {
        store(index);
        save();
      }}
    />
  );

  /** The column-space row, then the row-space row (no divider after it). */
  const spacings = () => (
    <>
      {spacing(
        'program_local_backDrop_columnSpace',
        backDrop.backDropColSpace,
        (v) => (backDrop.backDropColSpace = v),
        true,
      )}
      {spacing(
        'program_local_backDrop_rowSpace',
        backDrop.backDropRowSpace,
        (v) => (backDrop.backDropRowSpace = v),
        false,
      )}
    </>
  );

  const simple = () => (
    <>
      <ColorSelectRow
        theme={host}
        tag={tag}
        title={t('program_color')}
        color={backDrop.backDropColorType}
        colorList={textureColorOffers(screen.colorMode)}
        selectFun={(index) => {
          const color = textureColorOffers(screen.colorMode)[index];
          if (color !== undefined) backDrop.backDropColorType = color;
          logic.update([PanelIds.simple]);
        }}
      />
      <Rebuild logic={logic} id={PanelIds.simple}>
        {() => (
          <Grid columns={5} rowGap={20} columnGap={30} outer={outer} testId="background-simple-grid">
            {ProgramConstants.getSingleBackByColorType(backDrop.backDropColorType).map((path) => (
              <Tile
                key={path}
                testId="background-tile"
                src={pictureUrl(path)}
                marked={tileMarked(backDrop, path)}
                onTap={() => tap(path, [PanelIds.simple, PanelIds.threeColor])}
              />
            ))}
          </Grid>
        )}
      </Rebuild>
      {PickerMixin.defaultDivider}
      {spacings()}
    </>
  );

  const multiple = () => (
    <>
      {spacings()}
      {PickerMixin.defaultDivider}
      <Rebuild logic={logic} id={PanelIds.threeColor}>
        {() => (
          <Grid columns={5} rowGap={20} columnGap={30} outer={outer} testId="background-triple-grid">
            {ProgramConstants.tripleBackDropList.map((path) => (
              <Tile
                key={path}
                testId="background-tile"
                src={pictureUrl(path)}
                marked={tileMarked(backDrop, path)}
                onTap={() => tap(path, [PanelIds.threeColor])}
              />
            ))}
          </Grid>
        )}
      </Rebuild>
    </>
  );

  const area = { pure, cool, simple, multiple };

  return (
    <div className={styles.card} style={{ height: props.height }} data-testid="background-panel">
      <div className={styles.header}>
        <span className={styles.back} onClick={() => callback(true)} data-testid="background-back">
          ‹
        </span>
        <span className={styles.title}>{t('program.text.background')}</span>
      </div>
      {PickerMixin.defaultDividerWithoutIndent}
      {screen.seriesType !== 2 && (
        <PopupSelectRow
          theme={host}
          tag={tag}
          title="program.text.bg.type"
          value={backDrop.backDropType}
          valueList={kinds}
          selectValueFun={(index) => {
            backDrop.backDropTypeVal = index;
            backDrop.backDropType = kinds[index] ?? backDrop.backDropType;
            logic.update([PanelIds.selected]);
          }}
        />
      )}
      <Rebuild logic={logic} id={PanelIds.selected}>
        {() => {
          const kind = shownKind(backDrop);
          return <div className={styles.area}>{kind && area[kind]()}</div>;
        }}
      </Rebuild>
    </div>
  );
}
