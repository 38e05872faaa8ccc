import { BaseHttpMixin } from './mixin/logic/base_http_mixin';
import { BaseHttpUrlMixin } from './mixin/logic/base_http_url_mixin';
import { HttpRequestMixin } from './mixin/logic/http_request_mixin';
import { NetworkStatusMixin } from './mixin/logic/network_status_mixin';
import { PreferenceOperationMixin } from './mixin/logic/preference_operation_mixin';

/**
 * The HTTP side of a cloud page logic as a part the page holds, rather than as layers of its
 * logic: the endpoint table, its own HTTP client with the session operations, the connectivity
 * watch and the preference handle. The page starts it in `onInit` (`initHttp`) and ends it in
 * `onClose` (`disposeHttp`).
 */
export class CloudClient extends HttpRequestMixin(
  PreferenceOperationMixin(NetworkStatusMixin(BaseHttpMixin(BaseHttpUrlMixin(class {})))),
) {}
