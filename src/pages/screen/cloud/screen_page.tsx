/*
 * Puts the screen tab together from pieces that its two mixins build: one supplies the bars around
 * the list, the other the list and its empty state. The state class adds the layout and the
 * rebuild ids, while data and actions stay in the logic and its model.
 */
import type { ReactNode } from 'react';
import { t } from '../../../i18n/i18n';
import { BasePage, BasePageState } from '../../../framework/base_page';
import { Rebuild } from '../../../framework/rebuild';
import { ScreenPageAroundMixin } from './screen_page_around_mixin';
import { ScreenPageListMixin } from './screen_page_list_mixin';
import { ScreenPageLogic } from './screen_page_logic';
import type { ScreenPageModel } from './screen_page_model';
import styles from './screen_page.module.css';

/** The first tab of the cloud mode: the account's screens by group, with the remote operations. */
export class ScreenPageState extends ScreenPageListMixin(
  ScreenPageAroundMixin(BasePageState<ScreenPageLogic, ScreenPageModel>),
) {
  readonly curTag = 'ScreenPageState';

  createPageLogic(): ScreenPageLogic {
    return new ScreenPageLogic();
  }

  override setPageTitle(): string {
    return t('screen_screen_list');
  }

  override buildLeading(): ReactNode {
    return this.buildGroupButton();
  }

  override buildActions(): ReactNode[] {
    return [this.buildAppbar()];
  }

  /**
   * The background, the list and the operator bar are redrawn separately, each by its own id. All
   * three depend on `loadedGroups`: the background goes and the bar comes when the first group
   * arrives, so a change between empty and loaded has to update all three ids.
   */
  buildContentView(): ReactNode {
    const m = this.model;
    return (
      <div className={styles.tab} data-testid="screen-page">
        <Rebuild logic={this.logic} id={m.emptyListBgId}>
          {() => this.buildEmptyBackground()}
        </Rebuild>
        <div className={styles.column}>
          {this.buildSearchBox()}
          <div className={styles.listArea}>
            <Rebuild logic={this.logic} id={m.screenViewId}>
              {() => this.buildScreenGroupList()}
            </Rebuild>
          </div>
          <Rebuild logic={this.logic} id={m.screenOperatesViewId}>
            {() => this.buildScreenOperateList(m.operators)}
          </Rebuild>
        </div>
      </div>
    );
  }
}

export const ScreenPage = new BasePage(() => new ScreenPageState());
