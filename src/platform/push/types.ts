export type PushService = {
  /** Whether notifications are allowed for the application. */
  getStatus(): Promise<boolean>;
  /** Opens the system's notification settings of the application. */
  openSettings(): Promise<void>;
  /** Binds the account alias of the alias-keeping push service. */
  bindAlias(alias: string): Promise<void>;
  unbindAlias(): Promise<void>;
};
