import type { HandlerTable } from '../context';
import { authHandlers } from './auth';

/** Demo handlers of catalogue operations, by operation name. Each domain adds its table here. */
export const handlers: HandlerTable = {
  ...authHandlers,
};
