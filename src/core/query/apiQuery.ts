import { readAnswer, type Reader } from '@/core/parse';
import type { ApiResult } from '@/core/request';

/**
 * A failed backend call as a query or mutation error: the backend's refusal
 * (`success` false) with its `msg` and `code`, or the request function's own
 * failure record (`type` "reload": no answer, time-out). `request` has already
 * shown it unless the operation is silent, so screens rarely show it again.
 */
export class ApiError extends Error {
  readonly code: ApiResult['code'];
  readonly msg: string;
  readonly type: ApiResult['type'];
  /** The whole result, for callers that read more of it (`data` of a refusal). */
  readonly result: ApiResult;

  constructor(result: ApiResult) {
    super(result.msg ? result.msg : '操作失败');
    this.name = 'ApiError';
    this.code = result.code;
    this.msg = result.msg ?? '';
    this.type = result.type;
    this.result = result;
  }

  /** No answer arrived (transport failure or time-out): trying again may help. */
  get isReload(): boolean {
    return this.type === 'reload';
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** `data` of a successful result; a result with `success` false throws it as an `ApiError`. */
export function unwrapResult<T>(result: ApiResult<T>): T {
  if (!result?.success) throw new ApiError(result ?? { success: false });
  return result.data as T;
}

type Operation<Args extends unknown[], T> = (...args: Args) => Promise<ApiResult<T>>;

/**
 * A catalogue operation with its arguments as a query function. The query's
 * data is the answer's `data` (null when the answer has none: a query's data
 * may not be undefined).
 */
export function apiQueryFn<Args extends unknown[], T>(
  operation: Operation<Args, T>,
  ...args: Args
): () => Promise<T | null> {
  return async () => unwrapResult(await operation(...args)) ?? null;
}

/** A catalogue operation of one argument as a mutation function: the variables are the argument. */
export function apiMutationFn<Arg, T>(operation: (arg: Arg) => Promise<ApiResult<T>>): (arg: Arg) => Promise<T> {
  return async (arg) => unwrapResult(await operation(arg));
}

/**
 * As `apiQueryFn`, with the answer's `data` read by `reader` where it enters:
 * an answer of the wrong shape fails as "数据异常，请稍后重试" (`type` "reload"),
 * so the screen shows it with "重新加载" instead of drawing what it cannot.
 */
export function apiReadQueryFn<Args extends unknown[], T>(
  reader: Reader<T>,
  operation: Operation<Args, unknown>,
  ...args: Args
): () => Promise<T> {
  return async () => unwrapResult(readAnswer(await operation(...args), reader));
}

/** What a screen shows for a failed query: the backend's or the request function's message, else `fallback`. */
export function failureText(error: unknown, fallback: string): string {
  return isApiError(error) && error.msg ? error.msg : fallback;
}
