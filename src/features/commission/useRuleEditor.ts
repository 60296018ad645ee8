import { useEffect, useState } from 'react';

import type { Id } from '@/api/types/common';
import { failureText } from '@/core/query/apiQuery';
import { registerRouteCallback, releaseRouteCallback } from '@/navigation/routeCallbacks';
import { showNativeAlert } from '@/platform/nativeAlert';
import { Dialog } from '@/ui/dialog/Dialog';

import {
  draftOf,
  EMPTY_DRAFT,
  hasEdits,
  RULE_TEXTS,
  ruleAddBody,
  ruleRefusal,
  ruleUpdateBody,
  type ProfitRuleGoods,
  type ProfitRuleLevel,
  type RuleDraft,
  type RuleMode,
} from './profitRules';
import { useAddRuleMutation, useRuleDetail, useUpdateRuleMutation } from './queries';

const SAVING_TEXT = '加载中...';

/** The levels as the product picker takes them: "post-level" codes, comma-joined. */
export const levelCodesOf = (levels: readonly ProfitRuleLevel[]) =>
  levels.map((level) => `${level.post}-${level.level}`).join(',');

type Open = (name: 'DevideProfitStaffLevel' | 'DevideProfitGoods', params: Record<string, unknown>) => void;

/**
 * "分润设置": a rule in check, modify or add mode. The pickers hand back their
 * choice (levels, products) through a route callback; the writes invalidate
 * the rule list, which loads again from page 1 when it is shown.
 */
export function useRuleEditor(params: { mode?: RuleMode; id?: Id }, open: Open, goBack: () => void) {
  const [mode, setMode] = useState<RuleMode>(params.mode ?? 'check');
  const ruleId = mode === 'add' ? undefined : params.id;
  const detail = useRuleDetail(ruleId);
  const [draft, setDraft] = useState<RuleDraft>(EMPTY_DRAFT);
  const [loadedFrom, setLoadedFrom] = useState<unknown>(undefined);
  // The fields take the detail once it arrives (and again when a save elsewhere loads it anew).
  if (detail.data && detail.data !== loadedFrom) {
    setLoadedFrom(detail.data);
    setDraft(draftOf(detail.data));
  }
  const add = useAddRuleMutation();
  const update = useUpdateRuleMutation();

  // The pickers' answers: chosen levels clear the products (what is offered depends on them).
  const [callbacks] = useState(() => ({
    levels: registerRouteCallback((levels: ProfitRuleLevel[]) =>
      setDraft((current) => ({ ...current, levels, products: [] })),
    ),
    products: registerRouteCallback((products: ProfitRuleGoods[]) => setDraft((current) => ({ ...current, products }))),
  }));
  useEffect(
    () => () => {
      releaseRouteCallback(callbacks.levels);
      releaseRouteCallback(callbacks.products);
    },
    [callbacks],
  );

  const openLevels = () => {
    if (mode === 'check') open('DevideProfitStaffLevel', { mode: 'check', ruleid: ruleId });
    else if (mode === 'add') open('DevideProfitStaffLevel', { mode: 'add', callback: callbacks.levels });
    // Modify mode: a rule's levels stay as they are.
  };

  const openProducts = () => {
    if (mode === 'check') {
      open('DevideProfitGoods', { mode: 'check', label: '已添加商品', ruleid: ruleId });
      return;
    }
    if (draft.levels.length === 0) {
      Dialog.showToast({ text: RULE_TEXTS.noLevelFirst, duration: 1000 });
      return;
    }
    const levels = levelCodesOf(draft.levels);
    if (mode === 'add') {
      open('DevideProfitGoods', { mode: 'add', label: '添加商品', levels, callback: callbacks.products });
      return;
    }
    const go = () => open('DevideProfitGoods', { mode: 'modify', label: '修改商品', ruleid: ruleId, levels });
    // The product picker saves by itself and returns to the list: unsaved edits here would be lost.
    if (!hasEdits(draft, detail.data)) go();
    else
      showNativeAlert({
        title: '提示',
        message: RULE_TEXTS.dropEdits,
        buttons: [
          { text: '取消', style: 'cancel' },
          { text: '确认', onPress: go },
        ],
      });
  };

  const save = async () => {
    if (mode === 'check') {
      setMode('modify');
      return;
    }
    const refusal = ruleRefusal(draft);
    if (refusal) {
      Dialog.showToast({ text: refusal.text, duration: refusal.duration });
      return;
    }
    if (mode === 'modify' && !detail.data) return;
    if (add.isBusy || update.isBusy) return;
    Dialog.showLoading({ text: SAVING_TEXT });
    const outcome =
      mode === 'add' ? await add.run(ruleAddBody(draft)) : await update.run(ruleUpdateBody(detail.data!, draft));
    if (!outcome) return;
    if (!outcome.isOk) {
      // The request layer has shown the backend's message; a failure without one closes the overlay.
      Dialog.closeLoading();
      return;
    }
    Dialog.showToast(
      mode === 'add'
        ? { text: '添加成功', type: 'success', duration: 2000 }
        : { text: '修改成功', type: 'success', duration: 1000 },
    );
    goBack();
  };

  return {
    mode,
    draft,
    isLoading: ruleId !== undefined && detail.isPending,
    failure: detail.isError ? failureText(detail.error, '加载失败') : undefined,
    retry: () => void detail.refetch(),
    change: (fields: Partial<RuleDraft>) => setDraft((current) => ({ ...current, ...fields })),
    openLevels,
    openProducts,
    save: () => void save(),
  };
}
