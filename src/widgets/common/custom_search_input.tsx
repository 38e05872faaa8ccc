import type { ReactNode } from 'react';
import { t } from '../../i18n/i18n';
import { enteredText } from '../../utils/entered_text';
import { AppTheme } from '../../framework/mixin/theme/global_theme_mixin';
import { AppIcon } from './app_icon';
import { ClickType, ClickWidget } from './click_widget';
import type { FocusNode, TextEditingController } from './text_editing_value';
import { TextInputField } from './text_input_field';
import styles from './text_inputs.module.css';

const theme = new AppTheme();

export interface CustomSearchInputProps {
  controller: TextEditingController;
  /** CSS pixels, unscaled; callers pass scaled sizes. */
  width?: number;
  height?: number;
  searchFocusNode?: FocusNode | null;
  /** Each change: gets the typed text without the blanks around it, as every search sends it. */
  onChange?: (text: string) => void;
  /** The search button: gets the typed text, likewise. */
  callback?: (text: string) => void;
}

/** The rounded search box of the list pages. */
export function CustomSearchInput({
  controller,
  width = 250,
  height = 32,
  searchFocusNode,
  onChange,
  callback,
}: CustomSearchInputProps): ReactNode {
  return (
    <div className={styles.searchBox} style={{ width, height }} data-testid="custom-search-input">
      <TextInputField
        controller={controller}
        focusNode={searchFocusNode}
        onChanged={onChange && ((text) => onChange(enteredText(text)))}
        className={styles.searchField}
        style={theme.ts14N191D25}
        type="text"
        placeholder={t('search')}
      />
      <ClickWidget
        type={ClickType.inkwell}
        interval={300}
        borderRadius="calc(20 * var(--sr))"
        className={styles.searchButton}
        testId="custom-search-button"
        label="search"
        onTap={() => {
          callback?.(enteredText(controller.text));
          searchFocusNode?.requestFocus();
        }}
      >
        <AppIcon glyph={0xea92} size={20 * theme.themeScale.sw} color="#1A2622" />
      </ClickWidget>
    </div>
  );
}
