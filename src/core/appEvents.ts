import type { Id } from '@/api/types/common';
import { createEmitter } from '@/core/emitter';

/** What a tab badge shows: 0 for none, 1 to 99, or "99+". */
export type BadgeValue = number | '99+';

/** The app-wide events and what each carries. */
export type AppEvents = {
  updateMainTabBadge: BadgeValue;
  updateMakeTabBadge: BadgeValue;
  /** A report card is about to open its explanation; the other cards close theirs. */
  pointShowPressEvent: undefined;
  /** Show the contents of the promotion combo with this id. */
  onShowComboInfo: Id;
};

export const appEvents = createEmitter<AppEvents>();
