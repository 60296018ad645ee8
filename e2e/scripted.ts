// Scripted answers for one backend path, straight in the browser: the test
// decides what the app receives without touching the demo backend.
import type { Page, Request, Route } from 'playwright-core';

export type ScriptedAnswer =
  /** A JSON body (HTTP 200 unless `status` says otherwise). */
  | { json: unknown; status?: number }
  /** A body of any type, such as a proxy's HTML error page. */
  | { body: string; status: number; contentType: string };

/** A success envelope around `data`. */
export function success(data: unknown): ScriptedAnswer {
  return { json: { success: true, code: 0, msg: '', data } };
}

/** A failure envelope; `msg` is left out when not given. */
export function failure(code: number | string, msg?: string): ScriptedAnswer {
  return { json: { success: false, code, ...(msg === undefined ? {} : { msg }), data: null } };
}

/** What a gateway in front of the backend answers when the backend is down. */
export const HTML_ERROR_PAGE: ScriptedAnswer = {
  status: 502,
  contentType: 'text/html; charset=utf-8',
  body: '<html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center></body></html>',
};

export type Script = {
  /** Calls of the path so far, scripted or passed on. */
  readonly calls: number;
  /** Answers still waiting. */
  readonly pending: number;
  /** Queues more answers behind the ones still waiting. */
  add(...answers: ScriptedAnswer[]): void;
  /** Resolves once the path has been called `count` times in all. */
  waitForCalls(count: number): Promise<void>;
};

/**
 * Answers the next calls of one backend path (what follows "/app_api", the
 * query left aside) from `answers`, in order; once they run out, calls go on
 * to the backend as usual.
 */
export async function scriptAnswers(page: Page, apiPath: string, ...answers: ScriptedAnswer[]): Promise<Script> {
  const queue = [...answers];
  let calls = 0;
  const waiters: { count: number; resolve: () => void }[] = [];

  const onCall = () => {
    calls += 1;
    for (const waiter of waiters.filter((entry) => calls >= entry.count)) {
      waiters.splice(waiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  };

  await page.route(
    (url) => url.pathname === `/app_api${apiPath}`,
    async (route: Route, request: Request) => {
      // The browser's preflight of a cross-origin call is not a call of the app's.
      if (request.method() === 'OPTIONS') return route.fallback();
      onCall();
      const answer = queue.shift();
      if (!answer) return route.fallback();
      if ('json' in answer) {
        return route.fulfill({ status: answer.status ?? 200, json: answer.json });
      }
      return route.fulfill({ status: answer.status, contentType: answer.contentType, body: answer.body });
    },
  );

  return {
    get calls() {
      return calls;
    },
    get pending() {
      return queue.length;
    },
    add(...more) {
      queue.push(...more);
    },
    waitForCalls(count) {
      if (calls >= count) return Promise.resolve();
      return new Promise((resolve) => waiters.push({ count, resolve }));
    },
  };
}

/** Backend paths the sign-in road and the first screens call. */
export const API = {
  login: '/login',
  userStores: '/store/info/get_store_info',
  memberList: '/user/ext/listStoreAppUser',
  storeModel: '/analysis/store/model',
} as const;
