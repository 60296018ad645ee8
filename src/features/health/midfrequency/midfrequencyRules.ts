// The mid-frequency report: which page a card opens.

/** The id every card opens its page with (the sample report's). */
export const REPORT_ID = 12;

export type CardKind = 'chineseMedicine' | 'comprehensive' | 'item';

export type CardTarget = { route: string; params: Record<string, unknown> };

/**
 * The page a card opens, by its kind and its position in its list (from 0):
 * traditional-medicine card 4 "康养调理建议" opens `ReportDetailCnP`, card 5
 * `Tizhi`, the others `ReportDetailCn`; the comprehensive card `Reportall`
 * with the report's date; every organ card `ReportDetail`.
 */
export function cardTarget(kind: CardKind, position: number, name: string, dateString?: string): CardTarget {
  switch (kind) {
    case 'chineseMedicine':
      if (position === 4) return { route: 'ReportDetailCnP', params: { id: REPORT_ID, title: '康养调理建议' } };
      if (position === 5) return { route: 'Tizhi', params: { id: REPORT_ID, title: '中医体质辨识' } };
      return { route: 'ReportDetailCn', params: { id: REPORT_ID, title: name } };
    case 'comprehensive':
      return { route: 'Reportall', params: { id: REPORT_ID, title: '总体健康评估', dateString } };
    case 'item':
      return { route: 'ReportDetail', params: { id: REPORT_ID, title: name } };
  }
}
