/*
 * Keeps an editable copy of a category's product settings and sends the changes made to it. The
 * opener's params become a target, the target a query, and the first answer is copied into
 * `records`. From then on the card handlers and the batch actions work on that copy, not on the
 * query's data. Submitting turns the copy into updates for the target, and only a successful save
 * calls `leave.afterSave`.
 */
import { useMemo, useState } from 'react';

import { failureText } from '@/core/query/apiQuery';
import { Dialog } from '@/ui/dialog/Dialog';
import type { StepperValue } from '@/ui/NumberStepper';

import type { SettingEditorParams } from './params';
import { useSaveSettingsMutation, useSettingRules } from './queries';
import type { RuleEditHandlers } from './SettingBlocks';
import {
  applyBatch,
  editRecords,
  ruleUpdates,
  rulesQuery,
  settled,
  withModify,
  type EditRecord,
  type EditTarget,
} from './shareRules';

export const MISSING_TARGET_TEXT = '缺少编辑所需的信息，请返回重新选择';
const LOADING_TEXT = '正在加载...';

/** Whom the editor edits for, or undefined when its opener left out what it needs. */
export function editTargetOf(params: SettingEditorParams): EditTarget | undefined {
  const { routeType, type, postItem, cardType } = params;
  if (!type || !postItem) return undefined;
  // A missing level becomes one whose fields are all null. That passes for every route type but
  // 'sale', which the next check turns away when `levelValue` is empty.
  const level = params.level ?? { levelLabel: null, levelValue: null, postValue: null };
  if (routeType === 'sale' && !level.levelValue) return undefined;
  return { routeType, type, cardType, level, postItem };
}

/**
 * `HSEditScene`: every product of the category with its setting for the post
 * or level; a batch mode gives many one amount. The save sends only what
 * changed and invalidates the settings, so the settings screen loads again.
 */
export function useSettingEditor(params: SettingEditorParams, leave: { back: () => void; afterSave: () => void }) {
  const target = editTargetOf(params);
  const mode = params.routeType;
  const query = target ? rulesQuery(target) : {};
  // Hooks must run on every render, so without a target this one still runs, with an empty query
  // and false as its second argument.
  const rules = useSettingRules(query, target !== undefined);
  const [records, setRecords] = useState<EditRecord[] | undefined>(undefined);
  const [seen, setSeen] = useState<unknown>(undefined);
  // The copy is taken during render, and only while there is none yet. A later answer, for example
  // after a refetch, therefore never overwrites edits in progress.
  if (rules.data && rules.data !== seen && records === undefined) {
    setSeen(rules.data);
    setRecords(editRecords(mode, rules.data));
  }
  const [isBatch, setBatch] = useState(false);
  const [batchAmount, setBatchAmount] = useState<StepperValue>(1);
  const save = useSaveSettingsMutation(mode);

  // One set of handlers for every card: a card draws again only when its own record changes.
  const handlers = useMemo<RuleEditHandlers>(() => {
    // The updater form reads the current records, so the handlers depend on `mode` alone and keep
    // their identity between edits. Records with another pid are returned as the same object,
    // which is what lets their cards skip drawing.
    const change = (pid: EditRecord['pid'], apply: (record: EditRecord) => EditRecord) =>
      setRecords((current) =>
        current?.map((record) => (record.pid === pid ? withModify(apply(record), mode) : record)),
      );
    return {
      onBatch: (pid) => change(pid, (record) => ({ ...record, batch: !record.batch })),
      onChoose: (pid, status) => change(pid, (record) => ({ ...record, status })),
      onValue: (pid, value) => change(pid, (record) => ({ ...record, value })),
    };
  }, [mode]);

  const list = records ?? [];
  const ticked = list.filter((record) => record.batch);

  const submit = async () => {
    if (!target || save.isBusy) return;
    // An empty result means there is nothing to send, so the user gets a hint and no request goes
    // out.
    const updates = ruleUpdates(list, target);
    if (updates.length === 0) {
      Dialog.showToast({ text: '请先编辑' });
      return;
    }
    Dialog.showLoading({ text: LOADING_TEXT });
    const outcome = await save.run(updates);
    if (!outcome) return;
    // A refusal leaves `records` untouched, so the edits are still there for another submit.
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '提交失败') });
      return;
    }
    Dialog.showToast({ text: '提交成功', type: 'success' });
    leave.afterSave();
  };

  return {
    target,
    mode,
    records: list,
    isLoaded: records !== undefined,
    failure: rules.isError ? failureText(rules.error, '未知错误') : undefined,
    retry: () => void rules.refetch(),
    isBatch,
    batchAmount,
    tickedCount: ticked.length,
    isAllTicked: list.length > 0 && ticked.length === list.length,
    handlers,
    openBatch: () => setBatch(true),
    cancelBatch: () => setBatch(false),
    tickAll: () => {
      // With 3 of 5 ticked this ticks all 5; with 5 of 5 it clears them all.
      const tick = !(list.length > 0 && ticked.length === list.length);
      setRecords((current) => current?.map((record) => ({ ...record, batch: tick })));
    },
    typeBatch: (value: StepperValue) => setBatchAmount(value),
    /** Leaving the batch field applies its settled number to the ticked products at once. */
    leaveBatch: (value: number) => {
      // The value is passed on directly, because `batchAmount` keeps its old number until the next
      // render.
      setBatchAmount(value);
      setRecords((current) => (current ? applyBatch(current, value, mode) : current));
    },
    confirmBatch: () => {
      setBatchAmount((amount) => settled(amount, mode));
      setRecords((current) => (current ? applyBatch(current, batchAmount, mode) : current));
      setBatch(false);
    },
    submit: () => void submit(),
    isSaving: save.isBusy,
    sayMissing: () => {
      Dialog.showToast({ text: MISSING_TARGET_TEXT });
      leave.back();
    },
  };
}
