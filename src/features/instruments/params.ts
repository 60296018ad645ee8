import type { Id } from '@/api/types/common';

/** "10" practice mode, "20" gift mode. */
export type FreeModeType = '10' | '20';

export type InstrumentParams = {
  DeviceList: undefined;
  Mode: { type?: FreeModeType } | undefined;
  SetRangeTime: undefined;
  StatisData: { type?: FreeModeType } | undefined;
  ServicePractice:
    | {
        type?: FreeModeType;
        /** The service item. */
        id?: Id;
        /** The practice or gift of the item under way; empty when none. */
        freeModeId?: Id;
        name?: string;
      }
    | undefined;
};
