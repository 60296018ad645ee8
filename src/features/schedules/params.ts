import type { RouteCallbackId } from '@/navigation/routeCallbacks';

import type { WeekSelection, WorkBatch } from './shiftRules';

export type ScheduleParams = {
  /** The store's week plan; opened by the workbench menu without parameters. */
  WorkManager: undefined;
  /** The plan of a week in edit form; `refresh` gets the week shown when the save succeeded. */
  ModifyScheduling: { defaultValue?: WeekSelection; refresh?: RouteCallbackId } | undefined;
  /** The store's shift scheme; `refresh` is called after a successful change, before going back. */
  EditBatch: { workBatch?: WorkBatch; refresh?: RouteCallbackId } | undefined;
};
