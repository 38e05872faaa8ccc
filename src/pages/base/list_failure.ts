import { ResponseCode } from '../../beans/http/response_code';
import type { ResponseData } from '../../beans/http/response_data';

/** What a list page asks of its cloud client to tell why a list did not come. */
export interface FailureTexts {
  getMsg(answer: ResponseData): string;
  getErrResponseData(code: ResponseCode): ResponseData;
}

/**
 * Why an answer holds no list, or null when it holds one: the answer's message when it failed, and
 * the text of a failed operation when it succeeded without a list. An account with nothing in it
 * answers an empty list, so neither may pass for one.
 */
export function listFailure(answer: ResponseData<readonly unknown[]>, texts: FailureTexts): string | null {
  if (!answer.success) return texts.getMsg(answer);
  return answer.resValue ? null : texts.getMsg(texts.getErrResponseData(ResponseCode.failure));
}
