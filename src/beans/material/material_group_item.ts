// Type only: the page that builds the item makes its controller.
import type { PullToRefreshController } from '../../widgets/common/pull_to_refresh_list';
import type { MaterialDataItem } from './material_data_item';
import type { MaterialGroup } from './material_group';
import type { MaterialQuery } from './material_query';

/**
 * One group as a page shows it: its tick (group manager), the materials of each kind loaded so far
 * with the query of the next page, the list controller of its grid, and (picture library) the
 * names of a category's sub-folders. The page that builds it owns it.
 */
export class MaterialGroupItem {
  select = false;
  imageList: MaterialDataItem[] = [];
  imageQuery: MaterialQuery | null;
  videoList: MaterialDataItem[] = [];
  videoQuery: MaterialQuery | null;
  group: MaterialGroup | null;
  readonly refreshController: PullToRefreshController;
  secondDirs: string[];
  /** Why the first page of the kind shown could not be loaded; null when it was (or is on its way). */
  loadFailure: string | null = null;

  constructor({
    group,
    imageList = [],
    imageQuery = null,
    videoQuery = null,
    secondDirs = [],
    refreshController,
  }: {
    group: MaterialGroup | null;
    imageList?: MaterialDataItem[];
    imageQuery?: MaterialQuery | null;
    videoQuery?: MaterialQuery | null;
    secondDirs?: string[];
    refreshController: PullToRefreshController;
  }) {
    this.group = group;
    this.imageList = imageList;
    this.imageQuery = imageQuery;
    this.videoQuery = videoQuery;
    this.secondDirs = secondDirs;
    this.refreshController = refreshController;
  }
}
