import { BaseHttpMixin } from '../../src/framework/mixin/logic/base_http_mixin';
import { BaseHttpUrlMixin } from '../../src/framework/mixin/logic/base_http_url_mixin';
import { HttpRequestMixin } from '../../src/framework/mixin/logic/http_request_mixin';

/** A page logic with the cloud mixins and a connection kind a test can set. */
export class TestHttpLogic extends HttpRequestMixin(BaseHttpUrlMixin(BaseHttpMixin(class {}))) {
  connectivityResult = 'wifi';
}
