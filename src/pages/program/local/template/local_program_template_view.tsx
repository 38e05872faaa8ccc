/*
 * Shows the layout templates as a grid of tiles with an add tile at the end and a legend below. On
 * start the view hands its properties to the logic, which lists the built-in layouts at once and
 * adds the saved ones when the store has answered; an update of listId then redraws the grid. Taps
 * on tiles go to the logic, and the chosen layout leaves through the finish callback, not through
 * a return value.
 */
import type { ReactNode } from 'react';
import type { ScreenLocal } from '../../../../beans/screen/local/screen_local';
import { TemplateCategory, type WindowModel } from '../../../../beans/program/local/window_model';
import { uiPicture } from '../../../../comm/asset/ui_pictures';
import { t } from '../../../../i18n/i18n';
import type { WindowTemplate } from '../../../../utils/template_utils_mixin';
import { BaseView, BaseViewState } from '../../../../framework/base_view';
import { FitText } from '../../../base/mixin/view/form_ui_select/row_parts';
import { Rebuild } from '../../../../framework/rebuild';
import { LocalProgramTemplateLogic } from './local_program_template_logic';
import type { LocalProgramTemplateModel } from './local_program_template_model';
import styles from './local_program_template_view.module.css';

/** The packaged thumbnail of a built-in layout in the set shown; null for a saved one (a name box). */
export function templateThumbnail(id: number, isFullColor: boolean): string | null {
  // The set shown decides the picture: -16 is at position 7 of the plain set and yields number 7
  // in the plain folder, while an id from the other set is not found.
  const category = TemplateCategory.fromValue(id);
  const set = isFullColor ? TemplateCategory.fullColorList : TemplateCategory.plainList;
  // The pictures are numbered by position from 0, so reordering a category list without renaming
  // its pictures would put wrong thumbnails on the tiles.
  const position = set.indexOf(category);
  if (position < 0) return null;
  const folder = isFullColor ? 'program/model/full_color' : 'program/model';
  return `${folder}/icon_program_window_model_${position}.png`;
}

/**
 * Apart from finish, the fields are exactly what the logic's start takes, so a new start argument
 * has to be added in both places.
 */
export interface LocalProgramTemplateViewProps {
  screen: ScreenLocal;
  programIndex: number;
  isFullColor: boolean;
  isAllowOverLay: boolean;
  /** Ends the dialog the chooser stands in. */
  finish: (answer: WindowModel | null) => void;
}

/** The chooser of layout templates, the content of the editor's template dialog. */
export class LocalProgramTemplatePageState extends BaseViewState<
  LocalProgramTemplateViewProps,
  LocalProgramTemplateLogic,
  LocalProgramTemplateModel
> {
  readonly className = 'LocalProgramTemplatePageState';

  createViewLogic(): LocalProgramTemplateLogic {
    return new LocalProgramTemplateLogic();
  }

  override initState(): void {
    super.initState();
    // finish is split off and set before start. Until then the logic's own finish does nothing,
    // and a choice made with it would be lost.
    const { finish, ...args } = this.props;
    this.logic.finish = finish;
    this.logic.start(args);
  }

  /**
   * The legend stands outside the Rebuild because it depends only on the screen's kind, not on the
   * list of tiles. The grid's ref attaches the scroll controller to the element and passes null
   * when the element is removed.
   */
  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.panel} data-testid="template-chooser">
        <Rebuild logic={this.logic} id={m.listId}>
          {() => (
            <div
              className={styles.grid}
              ref={(e) => m.scrollController.attach(e)}
              data-testid="template-grid"
            >
              {this.windowListWidgets()}
              {this.addModelWidget()}
            </div>
          )}
        </Rebuild>
        {this.windowTextListWidgets()}
      </div>
    );
  }

  /**
   * Reads the list anew at each rebuild, since deleting a layout replaces the array instead of
   * changing it.
   */
  windowListWidgets(): ReactNode[] {
    return this.model.templates.map((entry) => this.getWindowModelItem(entry));
  }

  /** One tile: the layout's thumbnail, or its name in a box; a saved one carries a delete badge. */
  getWindowModelItem({ id, name, isSaved }: WindowTemplate): ReactNode {
    // Null means there is no packaged picture, and the tile then shows the layout's name, fitted
    // into at most three lines.
    const picture = templateThumbnail(id, this.model.isFullColor);
    // The key's prefix keeps saved and built-in tiles apart. The delete badge is a sibling of the
    // tile's button, not a child, so a tap on it does not also confirm the layout, and no button
    // is nested in another.
    return (
      <div key={`${isSaved ? 's' : 'b'}${id}`} className={styles.tile}>
        <button
          type="button"
          className={styles.tileButton}
          data-testid="template-tile"
          data-template-id={id}
          aria-label={name}
          onClick={() => void this.logic.confirmTemplate(id)}
        >
          {picture ? (
            <img className={styles.thumbnail} src={uiPicture(picture)} alt="" draggable={false} />
          ) : (
            <span className={styles.nameBox}>
              <FitText
                text={name}
                style={{ fontSize: 24 * this.themeScale.sw, color: '#FC211E' }}
                align="center"
                maxLines={3}
              />
            </span>
          )}
        </button>
        {isSaved && (
          <button
            type="button"
            className={styles.deleteBadge}
            data-testid="template-delete"
            aria-label="delete"
            onClick={() => void this.logic.deleteLocalWindowModel(id)}
          >
            <img src={uiPicture('icon_delete_red.png')} alt="" draggable={false} />
          </button>
        )}
      </div>
    );
  }

  /**
   * Stands after the list, so a newly saved layout appears right before it. Its key "add" cannot
   * equal a tile key, which is a one-letter prefix followed by an id.
   */
  addModelWidget(): ReactNode {
    return (
      <div key="add" className={styles.tile}>
        <button
          type="button"
          className={styles.tileButton}
          data-testid="template-add"
          aria-label="add"
          onClick={() => void this.logic.addLocalWindowModel(this.props.screen.deviceType)}
        >
          <img className={styles.addPicture} src={uiPicture('icon_add_image_or_video.png')} alt="" />
        </button>
      </div>
    );
  }

  /** What the letters on the thumbnails stand for, three to a row. */
  windowTextListWidgets(): ReactNode {
    // The legend is a single translated text cut at each comma, so "a,b,c" gives three cells.
    // Translations must use the plain comma as separator, and a comma inside a piece would split
    // it. The index can serve as key because the pieces have no state and keep their order.
    const key = this.model.isFullColor
      ? 'program_window_fullcolor_model_example'
      : 'program_window_model_example';
    return (
      <div className={styles.legend} data-testid="template-legend">
        {t(key)
          .split(',')
          .map((piece, i) => (
            <span key={i} className={styles.legendCell}>
              {piece}
            </span>
          ))}
      </div>
    );
  }
}

/**
 * The factory passes the properties to the state's constructor, so initState finds them in
 * this.props.
 */
export const LocalProgramTemplateView = BaseView(
  (props: LocalProgramTemplateViewProps) => new LocalProgramTemplatePageState(props),
);
