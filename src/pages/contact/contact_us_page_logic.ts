import { BaseHttpLogic } from '../../framework/base_http_logic';
import { ContactUsPageModel } from './contact_us_page_model';

/** The contact page only shows configured details; its logic does nothing of its own. */
export class ContactUsPageLogic extends BaseHttpLogic<ContactUsPageModel> {
  declare readonly value: ContactUsPageModel;

  constructor() {
    super(new ContactUsPageModel());
  }
}
