/** Devices have no test hook for the scanner. */
export function installScanTestHook() {}
