import { id, list, optional, record, text } from '@/api/parse';

import { flag } from './checkout';

const readSetting = optional(
  record({
    shiftType: optional(text),
    shiftFirstStart: optional(text),
    shiftFirstEnd: optional(text),
    shiftSecondStart: optional(text),
    shiftSecondEnd: optional(text),
    shiftThirdStart: optional(text),
    shiftThirdEnd: optional(text),
  }),
);

const readEntry = record({
  employeeId: id,
  shiftType: optional(text),
  shiftFirst: optional(flag),
  shiftSecond: optional(flag),
  shiftThird: optional(flag),
});

/**
 * A week of the shift plan (`getschedulingDate`): the scheme, the employees and each
 * day's entries. A week that cannot be read fails, never reads as a week with nobody.
 */
export const readShiftWeek = record({
  setting: readSetting,
  employeeList: list(record({ employeeId: id, employeeName: optional(text) })),
  list: list(record({ schedulingDate: text, scheduling: readSetting, list: optional(list(readEntry), []) })),
});
