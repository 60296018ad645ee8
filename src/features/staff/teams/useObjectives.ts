import { useEffect, useRef, useState } from 'react';

import type { MonthlyTarget } from '@/api/readers/teams';
import type { Id } from '@/api/types/common';
import dayjs from '@/core/dayjs';
import { failureText } from '@/core/query/apiQuery';
import { Dialog } from '@/ui/dialog/Dialog';
import { createYearMonthPicker, type YearMonthPicker } from '@/ui/YearMonthPicker';

import { openStaffRoute } from '../openRoute';
import { useMonthlyTargetQuery, useStaffListQuery, useTeamListQuery } from '../queries';
import { TARGET_TABS, twoDigits, type TargetTab } from './targetRules';

export type DropdownEntry = { value: Id; name: string };

type Shown = { record: MonthlyTarget; month: string };

const TARGETS_FAILED = '目标数据加载失败';

/**
 * The month's targets: three tabs over one year and month. Every tab change
 * and pull goes back to the current month; a chip or the year picker chooses
 * another. A team's and an employee's tab waits for its dropdown's first entry,
 * and a store without teams or employees sends nothing. Only the answer of the
 * load last asked fills the panels: one for a month, tab or choice no longer
 * shown is dropped.
 */
export function useObjectives() {
  const [now] = useState(() => {
    const today = dayjs();
    return { year: String(today.year()), month: twoDigits(today.month() + 1) };
  });
  const [year, setYear] = useState(now.year);
  const [month, setMonth] = useState(now.month);
  const [curTab, setCurTab] = useState(0);
  const tab: TargetTab = TARGET_TABS[curTab]?.tab ?? 'store';
  const [seen, setSeen] = useState<ReadonlySet<TargetTab>>(new Set());
  const [chosen, setChosen] = useState<{ team?: Id; employee?: Id }>({});
  // Each load is a key of its own: a later load makes the answer of an earlier one stale.
  const [serial, setSerial] = useState(0);
  const [shown, setShown] = useState<Partial<Record<TargetTab, Shown>>>({});
  const [isPulling, setIsPulling] = useState(false);
  const [isPickerOpen, setIsPickerOpen] = useState(false);

  const teams = useTeamListQuery({ enabled: seen.has('team') });
  const staff = useStaffListQuery({ enabled: seen.has('employee') });
  const teamEntries: DropdownEntry[] = (teams.data ?? []).map((team) => ({ value: team.id, name: team.groupName }));
  const employeeEntries: DropdownEntry[] = seen.has('employee')
    ? (staff.data ?? []).map((employee) => ({ value: employee.id, name: employee.name }))
    : [];
  const teamId = chosen.team ?? teamEntries[0]?.value;
  const employeeId = chosen.employee ?? employeeEntries[0]?.value;
  const id = tab === 'team' ? teamId : tab === 'employee' ? employeeId : undefined;
  const scope = { tab, id, month: `${year}-${month}` };
  const canAsk = tab === 'store' || id !== undefined;
  const latestLoad = useRef(0);
  const query = useMonthlyTargetQuery(scope, serial, {
    enabled: serial > 0 && canAsk,
    // Only the load last asked fills the panels, with the tab and month it was asked for.
    onSettled: (record) => {
      if (latestLoad.current !== serial) return;
      setIsPulling(false);
      if (record) setShown((previous) => ({ ...previous, [tab]: { record, month } }));
    },
  });
  // The overlay for the loads the screen asks for; a write's reload of what is shown goes quietly
  // (the write's own toast stays).
  const isAsking = query.isFetching && query.isPending;
  useEffect(() => {
    if (isAsking) Dialog.showLoading({ text: '加载中...' });
    else Dialog.closeLoading();
  }, [isAsking]);
  useEffect(() => () => Dialog.closeLoading(), []);

  const load = () => {
    latestLoad.current += 1;
    setSerial(latestLoad.current);
  };
  const toCurrentMonth = () => {
    setYear(now.year);
    setMonth(now.month);
  };
  const picker = useRef<YearMonthPicker>(null);
  const list = tab === 'team' ? teams : tab === 'employee' ? staff : undefined;
  const listEntries = tab === 'team' ? teamEntries : employeeEntries;

  return {
    year,
    month,
    curTab,
    tab,
    shown: shown[tab],
    isLoaded: (which: TargetTab) => shown[which] !== undefined,
    /** A first load that failed: its reason and a retry, in place of the panels. */
    failure: query.isError && shown[tab] === undefined ? failureText(query.error, TARGETS_FAILED) : undefined,
    /** A team's or an employee's tab whose list came back empty: it says so and asks nothing. */
    noneToChoose: list !== undefined && list.isSuccess && listEntries.length === 0,
    listFailure: list?.isError && listEntries.length === 0 ? failureText(list.error, '列表加载失败') : undefined,
    retryList: () => void list?.refetch(),
    retry: load,
    isPulling,
    isPickerOpen,
    changeTab: (index: number) => {
      const next = TARGET_TABS[index]?.tab ?? 'store';
      setCurTab(index);
      setSeen((previous) => (previous.has(next) ? previous : new Set([...previous, next])));
      toCurrentMonth();
      load();
    },
    pull: () => {
      setIsPulling(canAsk);
      toCurrentMonth();
      load();
    },
    chooseMonth: (chip: string) => {
      setMonth(chip);
      load();
    },
    togglePicker: () => {
      picker.current ??= createYearMonthPicker({
        type: 'target',
        callback: ([pickedYear, , pickedMonth]) => {
          setIsPickerOpen(false);
          setYear(pickedYear);
          setMonth(twoDigits(pickedMonth));
          load();
        },
        onCancel: () => setIsPickerOpen(false),
      });
      if (isPickerOpen) picker.current.hide();
      else picker.current.show();
      setIsPickerOpen(!isPickerOpen);
    },
    entries: listEntries,
    chosenId: id,
    choose: (value: Id) => {
      setChosen((previous) => ({ ...previous, [tab === 'team' ? 'team' : 'employee']: value }));
      load();
    },
    openAdd: () => openStaffRoute('AddObjectivesManage'),
  };
}
