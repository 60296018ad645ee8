import { CircleIcon } from './CircleIcon';
import { DatePeriodBar } from './DatePeriodBar';
import { HeaderTitleLine } from './HeaderTitleLine';
import { NodataIcon } from './NodataIcon';
import { PrismIcon } from './PrismIcon';
import { ShowMoreBtn } from './ShowMoreBtn';
import { SingleStoreModelTipPanel } from './SingleStoreModelTipPanel';
import { SkinManagers } from './SkinManagers';
import { TipIcon } from './TipIcon';

export { CircleIcon } from './CircleIcon';
export {
  cellValue,
  ColumnTable,
  isNegativeValue,
  type ColumnTableColumn,
  type ColumnTableProps,
} from './ColumnTable';
export { NormalTabStrip, type NormalTabStripProps } from './NormalTabStrip';
export { DatePeriodBar, type DatePeriodBarHandle, type DatePeriodBarProps } from './DatePeriodBar';
export {
  changedPeriod,
  CUSTOM_PERIOD_INDEX,
  REPORT_PERIODS,
  reportPeriodDates,
  reportPeriodIndex,
  type ReportPeriodValue,
} from './reportPeriods';
export { HeaderTitleLine, type HeaderTitleLineProps } from './HeaderTitleLine';
export { NO_DATA_TEXT, NodataIcon } from './NodataIcon';
export { PrismIcon } from './PrismIcon';
export { ShowMoreBtn, type ShowMoreBtnProps } from './ShowMoreBtn';
export {
  isRateBelowZero,
  RATE_BELOW_COLOR,
  SingleStoreModelTipPanel,
  type SingleStoreModelTipPanelProps,
} from './SingleStoreModelTipPanel';
export { SkinManagers, type SkinManagerItem, type SkinManagersProps } from './SkinManagers';
export { TIP_ICON_COLORS, TipIcon, type TipIconProps } from './TipIcon';
export { TipPopover, type TipPopoverProps } from './TipPopover';
export { useReportTip } from './useReportTip';

/** The presentation pieces of the report cards, as one set. */
export const reportWidgets = {
  CircleIcon,
  HeaderTitleLine,
  ShowMoreBtn,
  PrismIcon,
  NodataIcon,
  TipIcon,
  SkinManagers,
  SingleStoreModelTipPanel,
  DatePeriodBar,
} as const;
