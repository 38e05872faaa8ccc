import { GlobalThemeMixin } from './mixin/theme/global_theme_mixin';
import { BaseHttpMixin } from './mixin/logic/base_http_mixin';
import { BaseHttpUrlMixin } from './mixin/logic/base_http_url_mixin';
import { NetworkStatusMixin } from './mixin/logic/network_status_mixin';
import { PreferenceOperationMixin } from './mixin/logic/preference_operation_mixin';
import { BaseLogic } from './base_logic';
import type { BaseModel } from './base_model';

const HttpLogicBase = PreferenceOperationMixin(
  NetworkStatusMixin(GlobalThemeMixin(BaseHttpMixin(BaseHttpUrlMixin(BaseLogic<BaseModel>)))),
);

/**
 * The base of cloud-mode page logics: the endpoint table, the logic's own HTTP client, the
 * connectivity watch and the preference handle. A page starts its HTTP side in `onInit`
 * (`initHttp`) and ends it in `onClose`.
 */
export abstract class BaseHttpLogic<M extends BaseModel = BaseModel> extends HttpLogicBase {
  declare readonly value: M;

  constructor(model: M) {
    super(model);
  }
}
