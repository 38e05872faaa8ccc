/**
 * Holds the fixed entries a tab bar can show, each joining a name and a title key to two icon
 * paths. The private constructor leaves the static instances as the only ones.
 */
const ICONS = 'assets/images/index/';

/** One entry of the main page's tab bar. */
export class IndexMenuCategory {
  static readonly screen = new IndexMenuCategory('screen', 'index_title4', 'screen');
  static readonly program = new IndexMenuCategory('program', 'index_title1', 'program');
  static readonly material = new IndexMenuCategory('material', 'index_title5', 'material');
  /**
   * Here the icon stem differs from the name: it gives
   * assets/images/index/index_image_task_management_active.png, while the name stays task.
   */
  static readonly task = new IndexMenuCategory('task', 'index_title7', 'task_management');
  static readonly mine = new IndexMenuCategory('mine', 'index_title6', 'mine');

  readonly activeIcon: string;
  readonly normalIcon: string;

  private constructor(
    readonly name: string,
    /** Translated on display. */
    readonly titleKey: string,
    iconStem: string,
  ) {
    this.activeIcon = `${ICONS}index_image_${iconStem}_active.png`;
    this.normalIcon = `${ICONS}index_image_${iconStem}_normal.png`;
  }

  toString(): string {
    return `IndexMenuCategory.${this.name}`;
  }
}
