import { AccountChangeModel } from '../account_change_logic';

export class AccountCancelModel extends AccountChangeModel {}
