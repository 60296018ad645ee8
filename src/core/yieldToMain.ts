type Scheduler = { yield?: () => Promise<void> };

/**
 * Ends the current task and resumes in a new one, so that start-up's steps never add up to one long task: the
 * browser may paint and handle input in between. `scheduler.yield` resumes ahead of other queued tasks where the
 * browser has it; elsewhere a zero timeout serves.
 */
export function yieldToMain(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
