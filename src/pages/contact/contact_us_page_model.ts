/*
 * Gives the contact page a model type without fields of its own.
 */
import { BaseModel } from '../../framework/base_model';

export class ContactUsPageModel extends BaseModel {}
