import type { RouteCallbackId } from '@/navigation/routeCallbacks';

import type { WeekSelection, WorkBatch } from './shiftRules';

export type ScheduleParams = {
  /** The store's week plan; opened by the workbench menu without parameters. */
  WorkManager: undefined;
  /** The plan of a week in edit form; `refresh` gets the week shown when the save succeeded. */
  ModifyScheduling: { defaultValue?: WeekSelection; refresh?: RouteCallbackId } | undefined;
  /** The store's shift scheme; a change invalidates the plan's weeks. */
  EditBatch: { workBatch?: WorkBatch } | undefined;
};
