import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState } from 'react';

import { failureText } from '@/core/query/apiQuery';
import { useMemberDetailQuery } from '@/features/members/public';

import { openReportPage } from './openReport';
import { openRoute, type Navigate } from './openRoute';
import type { HealthParams } from './params';
import { healthKeys, isRetryable, useHealthTimelineQuery } from './queries';
import {
  DEMO_ROW,
  FIRST_KIND,
  HEALTH_TABS,
  healthTab,
  rowTarget,
  timelineRows,
  type HealthKind,
  type HealthTimelineRow,
} from './timelineRules';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The member's health file: the kind shown, its timeline and what a row
 * opens. The member's name and phone come from the member detail's hand-over,
 * else (a reload, a notice) from the member's record.
 */
export function useMemberHealth(params: HealthParams['MemberHealth'], navigate: Navigate) {
  const { userId } = params;
  const client = useQueryClient();
  const member = useMemberDetailQuery(userId);
  const record = member.data;
  const nickName = text(params.userInfo?.nickName) || text(record?.userName);
  // Undefined while the member's record is on its way: the RMD list waits for the phone.
  const phone =
    typeof params.phone === 'string' ? params.phone : record ? text(record.phone) : member.isError ? '' : undefined;

  const [kind, setKind] = useState<HealthKind>(FIRST_KIND);
  const { query, reload } = useHealthTimelineQuery(userId, kind, phone);
  const tab = healthTab(kind);
  const isDemo = tab.source === 'demo';
  const records = query.data;
  const rows = useMemo(() => (isDemo ? [DEMO_ROW] : timelineRows(records ?? [], kind)), [isDemo, records, kind]);

  const canRetry = query.isError && isRetryable(query.error);
  // -1 until the list is there; a refusal (its toast shown) is a list without records.
  const total = isDemo || records ? rows.length : query.isError && !canRetry ? 0 : -1;

  const changeTab = (index: number) => {
    const next = HEALTH_TABS[index]?.key;
    if (next === undefined) return;
    if (next === kind) {
      void reload();
      return;
    }
    // A list left earlier is loaded afresh, never shown from what it held then.
    client.removeQueries({ queryKey: healthKeys.timeline(userId, next), exact: true });
    setKind(next);
  };

  const open = (row: HealthTimelineRow) => {
    const target = rowTarget(row, kind, { userId, userInfo: params.userInfo });
    if ('route' in target) openRoute(navigate, target.route, target.params);
    else void openReportPage(target.address);
  };

  return {
    title: `${nickName}的健康档案`,
    tabs: HEALTH_TABS.map((entry) => entry.value),
    tabIndex: HEALTH_TABS.findIndex((entry) => entry.key === kind),
    kind,
    rows,
    total,
    // A background refresh (the RMD rows' signed addresses) keeps the rows without the spinner.
    isLoading: !isDemo && query.isFetching && records === undefined,
    failure: canRetry
      ? { message: failureText(query.error, '加载失败，请重试'), retry: () => void query.refetch() }
      : undefined,
    changeTab,
    open,
  };
}
