import { BaseModel } from '../base/base_model';

export class ContactUsPageModel extends BaseModel {}
