import type { HandlerTable } from '../context';
import { analysisHandlers } from './analysis';
import { authHandlers } from './auth';
import { fileHandlers } from './files';
import { memberHandlers } from './members';
import { ticketHandlers } from './tickets';
import { workbenchHandlers } from './workbench';

/** Demo handlers of catalogue operations, by operation name. Each domain adds its table here. */
export const handlers: HandlerTable = {
  ...authHandlers,
  ...fileHandlers,
  ...workbenchHandlers,
  ...memberHandlers,
  ...analysisHandlers,
  ...ticketHandlers,
};
