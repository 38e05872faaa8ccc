import { BaseModel } from '../../framework/base_model';
import type { IndexMenuCategory } from './index_menu_category';
import type { TabPage } from './mixin/index_page_init_mixin';

export class IndexPageModel extends BaseModel {
  /** The tab shown. */
  currentIndex = 0;
  /** The tab pages of the shown set, kept alive while the set stays. */
  pages: TabPage[] = [];
  /** The bar entry of each tab, in the same order. */
  categories: IndexMenuCategory[] = [];
  readonly viewId = 'indexPageId';
  /** Time of the last back press that did not exit, in ms since the epoch; 0 for none. */
  lastBackTime = 0;
  /** 0 the local set, any other value the cloud set (Glimvane edition only). */
  modeIndex = 0;
}
