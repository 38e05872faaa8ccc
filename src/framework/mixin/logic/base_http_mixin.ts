import axios, { AxiosError, type AxiosRequestConfig } from 'axios';
import type { Constructor } from '../mixin';
import { ResponseCode } from '../../../beans/http/response_code';
import { ResponseData, ResponseLogin, isJsonObject, type JsonMap } from '../../../beans/http/response_data';
import { Payload, type PayloadType } from '../../../beans/http/convert/json_convert';
import { CloudConfig } from '../../../comm/http/cloud_config';
import { HttpEnv, type LanguageCategory } from '../../../comm/http/http_env';
import { HttpLog, logHttpGet, logHttpPost, logHttpResponse, plainText } from '../../../comm/http/http_log';
import { getErr, getMsg, getMsgFromI18n } from '../../../comm/http/server_message';
import { SessionToken, sessionHeadersFor } from '../../../comm/http/session_headers';
import { timers } from '../../../utils/timers';

/** Time-outs of the request functions, in milliseconds. A settable object so tests can shorten them. */
export const HttpTimeouts = {
  page: 6_000,
  /** The app-version service has no time-out of its own upstream; a hung request must not hold the start. */
  appVersion: 30_000,
};

type Method = 'GET' | 'POST';

interface RequestPlan {
  method: Method;
  path: string;
  /** What the request log shows as the address. */
  logAddress: string;
  logParams?: unknown;
  body?: unknown;
  timeoutMs?: number;
  /** The app-version request goes without session headers, base address or network check. */
  bare?: boolean;
  /** Only `httpGet` reads a plain-text body as JSON. */
  textBodyIsJson?: boolean;
  /** The refresh and material-token answers never start a refresh themselves. */
  noRefresh?: boolean;
  skipNetworkCheck?: boolean;
}

/** A closed client answers every request with this error, without sending it. */
class ClientClosedError extends Error {
  constructor() {
    super('HTTP client is closed');
  }
}

class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`no answer within ${ms} ms`);
  }
}

function isTimeout(error: unknown): boolean {
  if (error instanceof RequestTimeoutError) return true;
  return (
    error instanceof AxiosError &&
    (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT)
  );
}

/** Header values must be Latin-1 in a browser; other characters travel percent-encoded. */
function headerSafe(value: string): string {
  // eslint-disable-next-line no-control-regex
  return /^[\x00-\xff]*$/.test(value) ? value : value.replace(/[^\x00-\xff]/gu, (c) => encodeURIComponent(c));
}

/**
 * The one road to the cloud API. Every request function checks the network, logs the request
 * without credentials, sends it, lets the session check renew an expired token and re-send once,
 * and answers a `ResponseData` (or `ResponseLogin`); nothing is thrown to the caller.
 */
export function BaseHttpMixin<TBase extends Constructor>(Base: TBase) {
  abstract class BaseHttp extends Base {
    /** The logic's own client state: its live header map, options and a handle to cut it off. */
    private readonly headers: Record<string, string> = {};
    private baseAddress = '';
    private timeoutMs = 0;
    private closer = new AbortController();
    /** The device configuration's copies of the request functions send without the online test. */
    protected checksNetwork = true;

    /** The latest connection kind, as the connectivity watch reports it; a fresh logic counts as mobile. */
    protected currentConnectionKind(): string {
      const kind = (this as { connectivityResult?: unknown }).connectivityResult;
      if (typeof kind === 'string') return kind;
      return typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'mobile';
    }

    /** Offline only when there is no connection at all: Ethernet, VPN and the rest reach the cloud too. */
    checkNetwork(): boolean {
      return this.currentConnectionKind() !== 'none';
    }

    /** Overridden by the session operations: true when a token refresh ran and the request is to be re-sent. */
    checkRefreshLogin(_body: unknown, _refreshAllowed = true): Promise<boolean> {
      return Promise.resolve(false);
    }

    async initHttp(..._args: unknown[]): Promise<boolean> {
      this.timeoutMs = HttpTimeouts.page;
      this.baseAddress = CloudConfig.settings.cloudHost;
      await this.updateHeaderParam();
      return true;
    }

    async updateHeaderParam(): Promise<void> {
      const description = await HttpEnv.services.deviceDescription();
      this.setRequestHeader('reqCommon', plainText(description));
    }

    getHeaders(): Record<string, string> {
      return this.headers;
    }

    /** The "token" header is the app's session: setting it on one logic sets it for every request. */
    setRequestHeader(name: string, value: string): void {
      this.headers[name] = value;
      if (name.toLowerCase() === 'token') SessionToken.set(value);
    }

    /** Cuts off requests in flight; later requests fail without reaching the server. */
    disposeDio(): void {
      this.closer.abort(new ClientClosedError());
    }

    // ---- request functions ----

    httpPost<T = unknown>(
      path: string,
      payload?: PayloadType<T>,
      options: { noRefresh?: boolean } = {},
    ): Promise<ResponseData<T>> {
      return this.runData(
        { method: 'POST', path, logAddress: this.cloudAddress(path), noRefresh: options.noRefresh },
        payload,
      );
    }

    httpPostByParam<T = unknown>(
      path: string,
      params: JsonMap,
      payload?: PayloadType<T>,
    ): Promise<ResponseData<T>> {
      return this.runData(
        { method: 'POST', path, logAddress: this.cloudAddress(path), logParams: params, body: params },
        payload,
      );
    }

    httpGet<T = unknown>(path: string, payload?: PayloadType<T>): Promise<ResponseData<T>> {
      return this.runData(
        { method: 'GET', path, logAddress: this.cloudAddress(path), textBodyIsJson: true },
        payload,
      );
    }

    httpGetWithTimeout<T = unknown>(
      address: string,
      timeoutMs: number,
      payload?: PayloadType<T>,
    ): Promise<ResponseData<T>> {
      return this.runData(
        { method: 'GET', path: address, logAddress: this.cloudAddress(address), timeoutMs },
        payload,
        'result',
      );
    }

    httpPostByParamWithTimeout<T = unknown>(
      path: string,
      params: JsonMap,
      timeoutMs: number,
      payload?: PayloadType<T>,
    ): Promise<ResponseData<T>> {
      return this.runData(
        {
          method: 'POST',
          path,
          logAddress: this.cloudAddress(path),
          logParams: params,
          body: params,
          timeoutMs,
        },
        payload,
      );
    }

    /** The app-version request: one multipart field "jsonStr", on a bare client, no network check. */
    httpPostByJsonStr<T = unknown>(
      address: string,
      params: JsonMap,
      payload?: PayloadType<T>,
    ): Promise<ResponseData<T>> {
      const form = new FormData();
      form.append('jsonStr', JSON.stringify(params));
      return this.runData(
        {
          method: 'POST',
          path: address,
          logAddress: address,
          logParams: params,
          body: form,
          bare: true,
          skipNetworkCheck: true,
          timeoutMs: HttpTimeouts.appVersion,
        },
        payload,
        'data',
      );
    }

    /**
     * Login and token refresh. The credentials travel in a form-encoded body, never in the address,
     * so that no proxy or server log keeps them.
     */
    async httpPostLogin(
      path: string,
      params: Record<string, string | number>,
      options: { noRefresh?: boolean } = {},
    ): Promise<ResponseLogin> {
      const body = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)]));
      const plan: RequestPlan = {
        method: 'POST',
        path,
        logAddress: path,
        logParams: params,
        body,
        noRefresh: options.noRefresh,
      };
      const answer = await this.run(plan, (map) => ResponseLogin.fromJson(map));
      if (answer instanceof ResponseLogin) return answer;
      return this.getErrResponseLogin(
        answer === ResponseCode.networkErr ? ResponseCode.networkErr : ResponseCode.failure,
      );
    }

    decodeResponseData<T = unknown>(body: unknown, key?: string, payload?: PayloadType<T>): ResponseData<T> {
      const map = typeof body === 'string' ? (JSON.parse(body) as unknown) : body;
      if (!isJsonObject(map)) throw new TypeError('answer is not a JSON object');
      const payloadKey = key ?? ('resValue' in map ? 'resValue' : 'results');
      return ResponseData.fromJson(map, payloadKey, payload ?? (Payload.any as PayloadType<T>));
    }

    getErrResponseData<T = unknown>(code: ResponseCode): ResponseData<T> {
      return new ResponseData<T>(false, code, HttpEnv.services.translate(code.textKey), null, -1);
    }

    getErrResponseLogin(code: ResponseCode): ResponseLogin {
      return new ResponseLogin(false, code, HttpEnv.services.translate(code.textKey), '', null, null);
    }

    // ---- server-message translation ----

    getMsg(answer: ResponseData): string {
      return getMsg(answer);
    }

    getErr(answer: ResponseLogin): string {
      return getErr(answer);
    }

    getMsgFromI18n(
      message: string,
      { category = 'http' }: { category?: LanguageCategory } = {},
    ): string | null {
      return getMsgFromI18n(message, category);
    }

    // ---- the road ----

    private cloudAddress(path: string): string {
      return /^https?:\/\//.test(path) ? path : CloudConfig.settings.cloudHost + path;
    }

    private async runData<T>(
      plan: RequestPlan,
      payload: PayloadType<T> | undefined,
      key?: string,
    ): Promise<ResponseData<T>> {
      const answer = await this.run(plan, (map) => this.decodeResponseData<T>(map, key, payload));
      return answer instanceof ResponseData ? answer : this.getErrResponseData<T>(answer);
    }

    /** Sends at most twice: once, and once more after a token refresh. Failures come back as codes. */
    private async run<R>(
      plan: RequestPlan,
      decode: (map: JsonMap) => R,
      resent = false,
    ): Promise<R | ResponseCode> {
      if (!plan.skipNetworkCheck && this.checksNetwork && !this.checkNetwork())
        return ResponseCode.networkErr;
      if (plan.method === 'GET') logHttpGet(plan.logAddress, plan.logParams);
      else logHttpPost(plan.logAddress, plan.logParams);
      // The tables that translate the server's messages load beside the request, ready for its answer.
      const messageTables = HttpEnv.services
        .prepareMessageTables()
        .catch((error: unknown) => HttpLog.sink(`server-message tables not loaded: ${String(error)}`));
      try {
        const { status, map } = await this.send(plan);
        await messageTables;
        logHttpResponse(map);
        if (status !== 200) return ResponseCode.failure;
        if (!resent && (await this.checkRefreshLogin(map, !plan.noRefresh)))
          return this.run(plan, decode, true);
        return decode(map);
      } catch (error) {
        HttpLog.sink(String(error));
        // A real time-out says so; a refused status, a broken answer or a closed client is a failure.
        return isTimeout(error) ? ResponseCode.timeout : ResponseCode.failure;
      }
    }

    private async send(plan: RequestPlan): Promise<{ status: number; map: JsonMap }> {
      if (this.closer.signal.aborted) throw new ClientClosedError();
      const base = plan.bare ? undefined : this.baseAddress || undefined;
      const timeoutMs = plan.timeoutMs ?? (plan.bare ? HttpTimeouts.appVersion : this.timeoutMs);
      // Our own clock as well as the client's: not every transport honours the client's time-out.
      const stop = new AbortController();
      const onClose = () => stop.abort(this.closer.signal.reason);
      this.closer.signal.addEventListener('abort', onClose, { once: true });
      let timedOut = false;
      const timer =
        timeoutMs > 0
          ? timers.after(timeoutMs, () => {
              timedOut = true;
              stop.abort(new RequestTimeoutError(timeoutMs));
            })
          : null;
      try {
        return await this.exchange(plan, base, timeoutMs, stop.signal);
      } catch (error) {
        throw timedOut ? new RequestTimeoutError(timeoutMs) : error;
      } finally {
        timer?.cancel();
        this.closer.signal.removeEventListener('abort', onClose);
      }
    }

    private async exchange(
      plan: RequestPlan,
      base: string | undefined,
      timeoutMs: number,
      signal: AbortSignal,
    ): Promise<{ status: number; map: JsonMap }> {
      const config: AxiosRequestConfig<unknown> = {
        method: plan.method,
        url: plan.path,
        baseURL: base,
        data: plan.body,
        timeout: timeoutMs,
        signal,
        responseType: 'text',
        transformResponse: [(data: unknown) => data],
        validateStatus: (s) => s >= 200 && s < 300,
        headers: plan.bare ? {} : this.headersFor(plan.path, base),
      };
      if (
        plan.body !== undefined &&
        !(plan.body instanceof FormData) &&
        !(plan.body instanceof URLSearchParams)
      ) {
        config.data = JSON.stringify(plan.body);
        config.headers = { ...config.headers, 'Content-Type': 'application/json' };
      }
      const answer = await axios.request<string>(config);
      const contentType = String(answer.headers['content-type'] ?? '');
      const text = typeof answer.data === 'string' ? answer.data : '';
      if (!contentType.includes('json') && !plan.textBodyIsJson)
        throw new TypeError(`answer is not JSON (${contentType || 'no content type'})`);
      const parsed = JSON.parse(text) as unknown;
      if (!isJsonObject(parsed)) throw new TypeError('answer is not a JSON object');
      return { status: answer.status, map: parsed };
    }

    /** "token" and "reqCommon" go to the cloud host only, never to another site's address. */
    private headersFor(path: string, base: string | undefined): Record<string, string> {
      const out: Record<string, string> = {};
      for (const [name, value] of Object.entries(sessionHeadersFor(this.headers, path, base)))
        out[name] = headerSafe(value);
      return out;
    }
  }
  return BaseHttp;
}

export type BaseHttpHost = InstanceType<ReturnType<typeof BaseHttpMixin<Constructor>>>;
