import type { PageMaker } from '../../../framework/navigation/app_navigator';

/** A page that the main page shows as a tab. One constant per tab page. */
export interface TabPage {
  readonly pageClassName: string;
  /** Loads the tab page's chunk. */
  readonly load: () => Promise<PageMaker>;
}

const placeholderTab = () => import('../../placeholder/placeholder_page').then((m) => m.PlaceholderTabPage);

function tab(pageClassName: string, load: () => Promise<PageMaker> = placeholderTab): TabPage {
  return { pageClassName, load };
}

// To put a real tab page in place, give its line a loader, as in the route table.
export const LocalScreenPage = tab('LocalScreenPage', () =>
  import('../../screen/local/list/local_screen_page').then((m) => m.LocalScreenPage),
);
export const LocalMaterialPage = tab('LocalMaterialPage', () =>
  import('../../material/local/local_material_page').then((m) => m.LocalMaterialPage),
);
export const ScreenPage = tab('ScreenPage', () =>
  import('../../screen/cloud/screen_page').then((m) => m.ScreenPage),
);
export const ProgramPage = tab('ProgramPage', () =>
  import('../../program/cloud/list/program_page').then((m) => m.ProgramPage),
);
export const MaterialPage = tab('MaterialPage', () =>
  import('../../material/list/material_page').then((m) => m.MaterialPage),
);
export const TaskPage = tab('TaskPage', () => import('../../task/task_page').then((m) => m.TaskPage));
export const MinePage = tab('MinePage', () => import('../../mine/mine_page').then((m) => m.MinePage));
