/** One order to a Bluetooth instrument; `command` is the password the backend issued for this very order. */
export type BleOrder = {
  /** The instrument's Bluetooth address (`macCode`). */
  mac: string;
  /** "BOOT" start, "RE_BOOT" unlock, "STOP_BOOT" stop, "" status query. */
  name: 'BOOT' | 'RE_BOOT' | 'STOP_BOOT' | '';
  command?: string;
};

/** The bridge's rejection when it finds no instrument at that address. */
export const BLE_NOT_FOUND = '0000';

export type BleBridge = {
  /** Resolves with the instrument's answer; rejects with "0000" (not found) or a message text. */
  sendOrder(order: BleOrder): Promise<unknown>;
};
