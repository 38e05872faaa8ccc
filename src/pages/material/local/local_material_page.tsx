import { BasePage } from '../../../framework/base_page';
import { MaterialPageStateBase } from '../list/material_page';
import { LocalMaterialPageLogic } from './local_material_page_logic';

export class LocalMaterialPageState extends MaterialPageStateBase<LocalMaterialPageLogic> {
  readonly curTag = 'LocalMaterialPageState';

  createPageLogic(): LocalMaterialPageLogic {
    return new LocalMaterialPageLogic();
  }
}

export const LocalMaterialPage = new BasePage(() => new LocalMaterialPageState());
