import { useMemo, useRef, useState } from 'react';

import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { failureText } from '@/core/query/apiQuery';
import { Dialog } from '@/ui/dialog/Dialog';
import { createYearMonthPicker, type YearMonthPicker } from '@/ui/YearMonthPicker';

import { useAddTargetMutation, useStaffListQuery, useTeamListQuery } from '../queries';
import {
  canSubmitTargets,
  capFailure,
  changedValue,
  monthRefusal,
  targetBody,
  twoDigits,
  type TargetForm,
} from './targetRules';
import { CLERK_POST, employeeEntries } from './teamRules';

type Navigation = { goBack: () => void };
type Choice = { id: Id; name: string };

/**
 * "新增目标管理": one month's fifteen targets, one team and one clerk, saved
 * at once. Each keystroke is capped by the level above and cut; "保存" checks
 * the caps again, since an upper value may have been lowered since.
 */
export function useAddTargets(navigation: Navigation) {
  const [now] = useState(() => ({ year: dayjs().year(), month: dayjs().month() + 1 }));
  const staff = useStaffListQuery();
  // The teams once the clerks are in, as the form has always asked them.
  const teams = useTeamListQuery({ enabled: !staff.isPending });
  const add = useAddTargetMutation();
  const [form, setForm] = useState<TargetForm>({ year: '', month: '', values: {} });
  const [isPickerOpen, setIsPickerOpen] = useState(false);
  // Once kept, the form only waits for its toast to go back: a second "保存" would send it again.
  const [isSaved, setIsSaved] = useState(false);
  const picker = useRef<YearMonthPicker>(null);

  // Clerks by name, a repeated name with its account; the wheel hands back the entry it showed.
  const clerks = useMemo(
    () => employeeEntries((staff.data ?? []).filter((employee) => employee.postCode === CLERK_POST)),
    [staff.data],
  );
  const teamEntries = useMemo(
    () => (teams.data ?? []).map((team) => ({ label: team.groupName, value: team.id })),
    [teams.data],
  );

  const choose = (kind: 'team' | 'clerk', entries: readonly { label: string; value: Id }[], emptyText: string) => {
    if (entries.length === 0) {
      Dialog.showToast({ text: emptyText });
      return;
    }
    Dialog.showPicker({
      data: entries,
      onConfirm: (entry) =>
        setForm((previous) => ({ ...previous, [kind]: { id: entry.value, name: entry.label } as Choice })),
    });
  };

  const save = async () => {
    if (isSaved || !canSubmitTargets(form)) return;
    const cap = capFailure(form.values);
    if (cap) {
      Dialog.showToast({ text: cap, type: 'error' });
      return;
    }
    const outcome = await add.run(targetBody(form));
    if (!outcome) return;
    Dialog.close();
    if (!outcome.isOk) {
      Dialog.showToast({ text: failureText(outcome.error, '未知错误'), type: 'error' });
      return;
    }
    setIsSaved(true);
    Dialog.showToast({ text: '新增成功！', type: 'success' }, () => navigation.goBack());
  };

  return {
    form,
    isPickerOpen,
    canSubmit: !isSaved && canSubmitTargets(form),
    change: (field: string, typed: string) =>
      setForm((previous) => ({
        ...previous,
        values: { ...previous.values, [field]: changedValue(field, typed, previous.values) },
      })),
    togglePicker: () => {
      picker.current ??= createYearMonthPicker({
        type: 'addTarget',
        callback: ([year, , month]) => {
          setIsPickerOpen(false);
          const refusal = monthRefusal(year, month, now);
          if (refusal) Dialog.showToast({ text: refusal, duration: 1000 });
          else setForm((previous) => ({ ...previous, year, month: twoDigits(month) }));
        },
        onCancel: () => setIsPickerOpen(false),
      });
      if (isPickerOpen) picker.current.hide();
      else picker.current.show();
      setIsPickerOpen(!isPickerOpen);
    },
    chooseTeam: () =>
      choose('team', teamEntries, teams.isError ? failureText(teams.error, '小组加载失败') : '暂无员工小组'),
    chooseClerk: () => choose('clerk', clerks, staff.isError ? failureText(staff.error, '员工加载失败') : '暂无店员'),
    save: () => void save(),
  };
}
