import type { Constructor } from '../../../framework/mixin/mixin';
import { IndexMenuCategory } from '../index_menu_category';
import type { IndexPageModel } from '../index_page_model';
import {
  LocalMaterialPage,
  LocalScreenPage,
  MaterialPage,
  MinePage,
  ProgramPage,
  ScreenPage,
  TaskPage,
} from './tab_pages';

export type { TabPage } from './tab_pages';

/** The three tab sets of the main page. Each builder appends its pages and replaces the bar entries. */
export function IndexPageInitMixin<TBase extends Constructor>(Base: TBase) {
  abstract class IndexPageInit extends Base {
    cloudModel(model: IndexPageModel): void {
      model.pages.push(ScreenPage, ProgramPage, MaterialPage, TaskPage, MinePage);
      model.categories = [
        IndexMenuCategory.screen,
        IndexMenuCategory.program,
        IndexMenuCategory.material,
        IndexMenuCategory.task,
        IndexMenuCategory.mine,
      ];
    }

    localModel(model: IndexPageModel): void {
      model.pages.push(LocalScreenPage, LocalMaterialPage, MinePage);
      model.categories = [IndexMenuCategory.screen, IndexMenuCategory.material, IndexMenuCategory.mine];
    }

    neutralModel(model: IndexPageModel): void {
      model.pages.push(LocalScreenPage, MinePage);
      model.categories = [IndexMenuCategory.screen, IndexMenuCategory.mine];
    }
  }
  return IndexPageInit;
}
