// What other features may use of the workbench: the keys of its lists, for the writes that change them.
export { workbenchKeys } from './queries';
