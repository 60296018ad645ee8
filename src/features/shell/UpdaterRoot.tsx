// Devices: the updater is there from the start, since it checks on every
// return to the foreground.
export { AppUpdater as UpdaterRoot, type AppUpdaterHandle as UpdaterRootHandle } from './AppUpdater';
