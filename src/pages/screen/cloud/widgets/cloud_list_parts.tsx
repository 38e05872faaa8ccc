import type { ReactNode } from 'react';
import { t } from '../../../../i18n/i18n';
import { ClickType, ClickWidget } from '../../../../widgets/common/click_widget';
import { CustomSearchInput } from '../../../../widgets/common/custom_search_input';
import {
  PullToRefreshList,
  type PullToRefreshController,
} from '../../../../widgets/common/pull_to_refresh_list';
import type { FocusNode, TextEditingController } from '../../../../widgets/common/text_editing_value';
import { designToDisplay, designUnit } from '../../../../framework/mixin/theme/theme_units';
import { Rebuild } from '../../../../framework/rebuild';
import type { Updatable } from '../../../../framework/updatable';
import { CloudIcon } from './cloud_icons';
import styles from './cloud_forms.module.css';

/** A logic whose list is searched: every change of the text, and the search icon. */
interface SearchingLogic extends Updatable {
  onSearchChanged(text: string): void;
  onSearchButton(text: string): void;
}

/** The search field of a cloud list, 32 units high, rebuilt by the update id `id`. */
export function CloudSearchField({
  logic,
  id,
  controller,
  focusNode,
  widthUnits,
}: {
  logic: SearchingLogic;
  id: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  widthUnits: number;
}): ReactNode {
  return (
    <Rebuild logic={logic} id={id}>
      {() => (
        <CustomSearchInput
          controller={controller}
          searchFocusNode={focusNode}
          width={designToDisplay(designUnit(widthUnits), 'width')}
          height={designToDisplay(designUnit(32), 'height')}
          onChange={(text) => logic.onSearchChanged(text)}
          callback={(text) => logic.onSearchButton(text)}
        />
      )}
    </Rebuild>
  );
}

/** The select-all box, rebuilt by the update id `id`, and its label, which does not react to taps. */
export function SelectAllBox({
  logic,
  id,
  checked,
  onTap,
  mark,
  testId,
}: {
  logic: Updatable;
  id: string;
  /** Read at each rebuild. */
  checked: () => boolean;
  onTap: () => void;
  mark: (checked: boolean) => ReactNode;
  testId: string;
}): ReactNode {
  return (
    <div className={styles.selectAll}>
      <Rebuild logic={logic} id={id}>
        {() => (
          <button
            type="button"
            className={styles.tickButton}
            role="checkbox"
            aria-checked={checked()}
            aria-label={t('select_all')}
            data-testid={testId}
            onClick={onTap}
          >
            {mark(checked())}
          </button>
        )}
      </Rebuild>
      <span className={styles.selectAllLabel} data-testid={`${testId}-label`}>
        {t('select_all')}
      </span>
    </div>
  );
}

/** The "Add group" icon button of the group lists. */
export function AddGroupButton({ onTap, testId }: { onTap: () => void; testId: string }): ReactNode {
  return (
    <ClickWidget
      type={ClickType.icon}
      className={styles.iconButton}
      testId={testId}
      label={t('screen_add_group')}
      onTap={onTap}
    >
      <CloudIcon name="add" size="calc(22 * var(--sw))" color="#191D25" />
    </ClickWidget>
  );
}

/** A group list that a pull down reloads, rebuilt by the update id `id`; it loads no further pages. */
export function GroupListArea({
  logic,
  id,
  controller,
  onRefresh,
  testId,
  children,
}: {
  logic: Updatable;
  id: string;
  controller: PullToRefreshController;
  onRefresh: () => Promise<unknown>;
  testId: string;
  children: () => ReactNode;
}): ReactNode {
  return (
    <div className={styles.listArea}>
      <PullToRefreshList
        controller={controller}
        onRefresh={onRefresh}
        className={styles.list}
        testId={testId}
      >
        <Rebuild logic={logic} id={id}>
          {children}
        </Rebuild>
      </PullToRefreshList>
    </div>
  );
}
