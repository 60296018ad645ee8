import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useState } from 'react';

import { DATA_FAULT_TEXT } from '@/api/parse';
import { Dialog } from '@/core/dialog';
import { failureText, isApiError } from '@/core/query/apiQuery';

import { shiftWeekQuery, useShiftWeekQuery, type WeekScope } from './queries';
import { completeDays, shiftItemsOf, todayText, type WeekSelection } from './shiftRules';

export const LOADING_TEXT = '正在获取排班信息...';

/**
 * The chosen week of the plan, completed for the grids. The screen's own loads
 * (the first, another week, a reload it asks for) show the overlay; a pull
 * shows the list's indicator, and a reload after a write elsewhere invalidated
 * the weeks shows nothing, so the toast of the screen that wrote stays. A
 * failed load keeps the week shown before.
 */
export function useShiftWeek(scope: WeekScope, selection: WeekSelection) {
  const client = useQueryClient();
  const query = useShiftWeekQuery(scope, selection.time.value);
  const [isPulling, setIsPulling] = useState(false);
  const [isQuiet, setIsQuiet] = useState(false);
  const [isAsked, setIsAsked] = useState(false);

  const isOwnLoad = query.isPending || query.isPlaceholderData || isAsked;
  const hasOverlay = query.isFetching && isOwnLoad && !isPulling && !isQuiet;
  useEffect(() => {
    if (!hasOverlay) return undefined;
    Dialog.showLoading({ text: LOADING_TEXT });
    // Only the spinner goes: a failure's toast, shown in its place, stays.
    return () => Dialog.closeLoading();
  }, [hasOverlay]);

  const error = query.error;
  useEffect(() => {
    // The request layer toasts the backend's message; a refusal without one still says something.
    if (error && !(isApiError(error) && error.msg)) Dialog.showToast({ text: '获取失败' });
  }, [error]);

  const pull = () => {
    setIsPulling(true);
    void query.refetch().finally(() => setIsPulling(false));
  };
  /** Loads a week (the one shown unless told) without the overlay, so the toast of the screen returned from stays. */
  const reloadQuietly = (range: readonly [string, string] = selection.time.value) => {
    setIsQuiet(true);
    void client
      .fetchQuery(shiftWeekQuery(scope, range))
      .catch(() => undefined)
      .finally(() => setIsQuiet(false));
  };

  const today = todayText();
  const answer = query.data;
  const days = useMemo(() => completeDays(answer, today), [answer, today]);
  const legend = useMemo(() => shiftItemsOf(answer?.setting), [answer]);
  return {
    answer,
    days,
    employees: Array.isArray(answer?.employeeList) ? answer.employeeList : [],
    legend,
    today,
    /** The week chosen (or the one before, while another loads) is read. */
    success: answer !== undefined && answer !== null,
    /** Why the week chosen could not be read: shown with "重新加载" in place of the grid. */
    failure: query.isError && !query.isFetching ? failureText(query.error, DATA_FAULT_TEXT) : undefined,
    isPulling,
    isFetching: query.isFetching,
    pull,
    reloadQuietly,
    /** The week shown, loaded again under the overlay. */
    refetch: () => {
      setIsAsked(true);
      return query.refetch().finally(() => setIsAsked(false));
    },
  };
}
