/*
 * Keeps the working list of a plan's items and offers the screens the actions on it. Adding and
 * changing go through the wheels, then the start picker, and only then touch the list; deleting
 * goes through an alert. For an item with an id the backend is asked first and the list follows on
 * success, while additions wait in local state until `finish` sends the plan with its whole list.
 */
import { useState } from 'react';

import type { Id } from '@/api/types/common';
import type { InterventionPlan, PlanItem } from '@/api/types/health';
import { Dialog } from '@/core/dialog';
import { useMemberDetailQuery } from '@/features/members/public';
import { showNativeAlert } from '@/platform/nativeAlert';
import { openWheelsPicker } from '@/ui/pickers/PickerHost';

import { useChangePlanItemMutation, useDeletePlanItemMutation, usePlanChoicesQueries, useSavePlanMutation } from '../queries';
import { DURATIONS, insertByStart, isItemOpen, newItem, stewardOf } from './planRules';

const START_TITLE = '选择开始时间';
const OTHER_TITLE = '添加其他计划';

/** The member's health steward: the first responsible employee of the member's record. */
export function useSteward(userId: Id): string {
  const detail = useMemberDetailQuery(userId);
  return stewardOf(detail.data?.employees);
}

/** The start time from the date-time picker, "YYYY-MM-DD HH:mm". */
function pickStart(then: (start: string) => void) {
  Dialog.showDatePicker({ type: 'date-time', title: START_TITLE, onConfirm: then });
}

/**
 * The add and edit screens: the items being built (a stored plan's to start with), the choices, the
 * pickers, an item's change and deletion (at once at the backend for a stored item, on the screen
 * only for one not saved yet) and the save, which goes back once its toast has been read.
 */
export function usePlanEditor({ userId, plan, goBack }: { userId: Id; plan?: InterventionPlan; goBack: () => void }) {
  // The stored items are read on the first render only; a plan that changes later does not
  // overwrite what is being edited.
  const [items, setItems] = useState<PlanItem[]>(() => plan?.details ?? []);
  const steward = useSteward(userId);
  const choices = usePlanChoicesQueries();
  const save = useSavePlanMutation(userId);
  const change = useChangePlanItemMutation(userId);
  const remove = useDeletePlanItemMutation(userId);

  // Still loading and failed both give an empty list here, which the add actions check before they
  // open the wheels.
  const services = choices.services.data ?? [];
  const serviceNames = services.map((service) => String(service.name ?? ''));
  // Of two services with one name the later one's minutes count.
  const minutesOf = (name: string) => String([...services].reverse().find((service) => service.name === name)?.spec ?? '');
  const interventionNames = (choices.items.data ?? []).map((item) => String(item.itemName ?? ''));

  // The pickers answer long after the render that opened them, so the item goes into the list as
  // it is then, not as it was.
  const add = (item: PlanItem) => setItems((current) => insertByStart(current, item));

  const addService = () => {
    if (serviceNames.length === 0) {
      Dialog.showToast({ text: choices.services.isPending ? '正在获取理疗项目，请稍候' : '暂无可选的理疗项目' });
      return;
    }
    openWheelsPicker({
      title: '添加理疗项目',
      wheels: [serviceNames, ['默认']],
      // A missing place counts as the first entry. The second wheel, 默认, is not read, because the
      // service's own minutes are the duration.
      onConfirm: ([index = 0]) => {
        const name = serviceNames[index];
        pickStart((start) => add(newItem(name, minutesOf(name), start)));
      },
    });
  };

  const addIntervention = () => {
    if (interventionNames.length === 0) {
      Dialog.showToast({ text: choices.items.isPending ? '正在获取干预项目，请稍候' : '暂无可选的干预项目' });
      return;
    }
    openWheelsPicker({
      title: OTHER_TITLE,
      wheels: [interventionNames, DURATIONS],
      // The places index the same arrays the wheels were given: [1, 1] takes the second name and
      // the second duration.
      onConfirm: ([index = 0, duration = 0]) =>
        pickStart((start) => add(newItem(interventionNames[index], DURATIONS[duration], start))),
    });
  };

  // Items are matched by object identity, since unsaved ones have no id to compare. If the target
  // has left the list meanwhile, nothing changes.
  const replace = (target: PlanItem, next: PlanItem) =>
    setItems((current) => current.map((item) => (item === target ? next : item)));

  const changeItem = (item: PlanItem) => {
    if (!isItemOpen(item)) {
      Dialog.showToast({ text: '当前项目不可修改' });
      return;
    }
    openWheelsPicker({
      title: OTHER_TITLE,
      wheels: [DURATIONS],
      onConfirm: ([duration = 0]) =>
        pickStart(async (start) => {
          // A copy, so the item on screen stays as it was if the backend refuses; the id and the
          // other fields go along unchanged.
          const changed = { ...item, suggestTime: DURATIONS[duration], startTime: start };
          // Not saved yet: nothing to tell the backend.
          if (item.id === undefined || item.id === '') {
            replace(item, changed);
            return;
          }
          const outcome = await change.run(changed);
          // Without a successful outcome the old duration and start stay on screen.
          if (!outcome?.isOk) return;
          replace(item, changed);
          Dialog.showToast({ text: '修改成功' });
        }),
    });
  };

  const deleteItem = (item: PlanItem) => {
    if (!isItemOpen(item)) {
      Dialog.showToast({ text: '当前项目不可删除' });
      return;
    }
    const drop = () => setItems((current) => current.filter((other) => other !== item));
    showNativeAlert({
      title: '确定要删除此项目吗?',
      message: String(item.itemName ?? ''),
      buttons: [
        { text: '取消', style: 'cancel' },
        {
          text: '确定',
          onPress: () => {
            // Only undefined and the empty string mean "not saved yet"; an id of 0 would count as
            // stored.
            if (item.id === undefined || item.id === '') {
              drop();
              return;
            }
            Dialog.showLoading({ text: '正在删除' });
            void remove.run(item.id).then((outcome) => {
              // Closed before the outcome is looked at, so a refusal does not leave the loading
              // dialog standing.
              Dialog.closeLoading();
              if (!outcome?.isOk) return;
              drop();
              Dialog.showToast({ text: '删除成功' });
            });
          },
        },
      ],
    });
  };

  const finish = async () => {
    // An edited plan keeps its id, status and other fields and gets the current items; a new one
    // is just the member and the items.
    const outcome = await save.run(plan ? { ...plan, details: items } : { userId, details: items });
    if (!outcome?.isOk) return;
    // For a new plan `outcome.data` is the backend's message, and an empty one falls back to 保存成功.
    Dialog.showToast({ text: plan ? '修改成功' : outcome.data || '保存成功', duration: 1000 }, goBack);
  };

  return {
    items,
    steward,
    addService,
    addIntervention,
    changeItem,
    deleteItem,
    finish,
    isSaving: save.isBusy,
  };
}
