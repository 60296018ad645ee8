/*
 * Two fetch-and-send steps share one screen state here. Typed text becomes a store name only on
 * `search`, and that name drives the pre-authorisation query. The query's answer, together with
 * the taps, is turned into a `choice` by the rules in `wechatRules`. `confirm` sends that choice
 * and leaves the screen from the success toast's callback.
 */
import { useEffect, useState } from 'react';

import { failureText } from '@/core/query/apiQuery';
import { getRouteCallback } from '@/navigation/routeCallbacks';
import type { AppScreenProps } from '@/navigation/types';
import { Dialog } from '@/ui/dialog/Dialog';

import type { AuthWeChatParams, StaffParams } from '../params';
import { useMissingParam } from '../useMissingParam';
import { useAuthorizeMutation, usePreAuthorizeQuery } from './queries';
import {
  authTexts,
  choiceAfterStoreTap,
  chosenPost,
  isChoiceComplete,
  type AuthChoice,
  type AuthStore,
  type HandPost,
} from './wechatRules';

type Navigation = AppScreenProps<StaffParams, 'AuthWeChat'>['navigation'];

const FAILURE_MS = 2000;
const DONE_MS = 1000;

/**
 * The authorisation of a scanned WeChat user: the pre-authorisation when the
 * screen opens and at every search (its refusal shows for two seconds, then
 * the screen goes back), the choices, and the grant.
 */
export function useAuthWeChat(navigation: Navigation, params: AuthWeChatParams | undefined) {
  const employeeSocialId = params?.employeeSocialId ?? '';
  const goBack = () => navigation.goBack();
  useMissingParam(employeeSocialId === '', authTexts.badCode, goBack);

  // `searchText` follows the typing, while `storeName` is the name last searched for; only the
  // second reaches the query, so typing alone asks for nothing.
  const [searchText, setSearchText] = useState('');
  const [storeName, setStoreName] = useState('');
  const [store, setStore] = useState<AuthStore | undefined>(undefined);
  const [handPost, setHandPost] = useState<HandPost | undefined>(undefined);
  const info = usePreAuthorizeQuery(employeeSocialId, storeName);
  const authorize = useAuthorizeMutation();

  // Every answer, a search's too, sets the post anew; the chosen store stays.
  const answeredAt = info.isPlaceholderData ? -1 : info.dataUpdatedAt;
  // The post is derived at each render, not stored. A tap stamped 5 counts while `answeredAt` is 5
  // and lapses once the next answer makes it 6. Placeholder data has -1, so a tap on an earlier
  // real answer doesn't match it either.
  const choice: AuthChoice = { store, postCode: chosenPost(info.data?.postCodes ?? [], handPost, answeredAt) };

  useEffect(() => {
    if (!info.isError) return;
    Dialog.showToast({ text: failureText(info.error, '加载失败'), duration: FAILURE_MS }, goBack);
    // Once per failure.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [info.isError, info.errorUpdatedAt]);

  const search = () => {
    // Setting the same name again would change no state and so start no query; repeating a search
    // therefore needs an explicit refetch.
    if (searchText === storeName) void info.refetch();
    else setStoreName(searchText);
  };

  const confirm = async () => {
    const { postCode, store } = choice;
    if (!postCode || !store) {
      Dialog.showToast({ text: authTexts.noChoice });
      return;
    }
    const outcome = await authorize.run({ employeeSocialId, postCode, storeId: store.id });
    // Without an outcome there is nothing to report, so dialog and screen stay as they are.
    if (!outcome) return;
    Dialog.close();
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '授权失败'), type: 'error', duration: FAILURE_MS });
      return;
    }
    Dialog.showToast({ text: authTexts.done, type: 'success', duration: DONE_MS }, () => {
      getRouteCallback<() => void>(params?.refresh)?.();
      // `replace` takes this screen off the stack, so going back from the records doesn't return
      // to a grant already made.
      if (params?.refresh !== undefined || params?.returnsToRecords) navigation.goBack();
      else navigation.replace('AuthorizationRecord');
    });
  };

  return {
    info: info.data,
    choice,
    isComplete: isChoiceComplete(choice),
    searchText,
    setSearchText,
    search,
    choosePost: (postCode: string) => setHandPost({ postCode, answeredAt }),
    // The updater form works on the latest store, and a tap on an authorised one hands the same
    // store back, leaving the state unchanged.
    chooseStore: (tapped: AuthStore) => setStore((current) => choiceAfterStoreTap({ store: current }, tapped).store),
    confirm,
  };
}

export type AuthWeChatScreen = ReturnType<typeof useAuthWeChat>;
