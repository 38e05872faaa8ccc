import { BaseModel } from '../../framework/base_model';

export class LanguageModel extends BaseModel {
  readonly itemLanguage = 'item_language';
  /** The marked row; nothing is stored until the user confirms. */
  selectIndex = 0;
}
