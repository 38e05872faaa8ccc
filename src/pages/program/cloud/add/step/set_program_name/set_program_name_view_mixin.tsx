/*
 * Adds the name step to a page class: the name field, then the screen size, fading in 100 ms
 * apart. Typed text stays in the model's controller until `onSetProgram` strips it, refuses a
 * blank one and copies it to the program's attributes.
 */
import type { ReactNode } from 'react';
import { t } from '../../../../../../i18n/i18n';
import type { Constructor } from '../../../../../../framework/mixin/mixin';
import type { AddProgramPageBase } from '../../add_program_page_base';
import styles from '../../add_program_page.module.css';

/** The name step's view: the name field and the screen size the program is made for. */
export function SetProgramNameViewMixin<TBase extends Constructor<AddProgramPageBase>>(Base: TBase) {
  abstract class SetProgramNameView extends Base {
    buildSetProgramNameLayout(): ReactNode {
      return (
        <>
          <div className={styles.fadeIn} style={{ animationDelay: '300ms' }}>
            {this._buildProgramName()}
          </div>
          <div className={styles.fadeIn} style={{ animationDelay: '400ms' }}>
            {this._buildScreenSize()}
          </div>
        </>
      );
    }

    _buildProgramName(): ReactNode {
      return this.buildTitleInputInBox(
        this.model.programNameController,
        `${t('index_title1')}1`,
        'program_program_name',
      );
    }

    /**
     * Fractions are cut for display only, so 1920.5 by 1080 reads "1920*1080"; `screenParam`
     * itself keeps its values for the saved content.
     */
    _buildScreenSize(): ReactNode {
      const { width, height } = this.model.screenParam;
      return this.buildTitleContentInBox(
        `${Math.trunc(width)}*${Math.trunc(height)}`,
        'screen_screen_parameters',
      );
    }
  }
  return SetProgramNameView;
}
