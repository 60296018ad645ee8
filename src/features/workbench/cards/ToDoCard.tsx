import { useQuery } from '@tanstack/react-query';
import { useState } from 'react';

import { signedInStaff } from '@/core/session';

import { ToDoCardView } from './ToDoCardView';
import { openWorkbenchRoute } from '../openRoute';
import { toDoQuery } from '../queries';
import type { ToDoEntry } from '../toDo';

/** The 今天 tab of the log lists. */
const TODAY_TAB = 2;

/**
 * The store's to-do counts, each leading to the list behind it. Loads its own
 * data when shown, and again when a write invalidates them (a log written, a
 * visit put off or given up); until a load has succeeded it shows its busy indicator.
 */
export function ToDoCard() {
  // Taken when the card is created.
  const [postcode] = useState(() => signedInStaff().postcode);
  const counts = useQuery(toDoQuery());
  const open = (entry: ToDoEntry) =>
    openWorkbenchRoute(
      entry.route,
      // A log list opens on its 今天 tab.
      entry.isLog ? { ...entry.params, tab: TODAY_TAB } : {},
    );
  return <ToDoCardView counts={counts.data} postcode={postcode} onOpen={open} />;
}
