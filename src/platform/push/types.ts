/** What a notice asks to open: a route name and its parameters, as the sender wrote them. */
export type PushExtras = { url?: unknown; data?: unknown; [member: string]: unknown };

/** A notification of the registration-id service. */
export type PushNotification = { title?: string; content?: string; extras?: PushExtras };

/** A message of the alias service; `data` of `extras` is a JSON text. */
export type PushMessage = {
  /** "opened" when the user opened the notification. */
  actionIdentifier?: string;
  extras?: Record<string, unknown>;
  [member: string]: unknown;
};

/** Deployment settings of the registration-id service. */
export type PushSettings = { appKey: string; channel: string; isProduction: boolean };

export type PushService = {
  /** Whether notifications are allowed for the application. */
  getStatus(): Promise<boolean>;
  /** Opens the system's notification settings of the application. */
  openSettings(): Promise<void>;
  /** Binds the account alias of the alias-keeping push service. */
  bindAlias(alias: string): Promise<void>;
  unbindAlias(): Promise<void>;
  /** Starts the registration-id service; starting it again is harmless. */
  init(settings: PushSettings): void;
  /** This device's registration id; empty while the service has none. */
  getRegistrationId(): Promise<string>;
  /** Notifications of the registration-id service; returns the unsubscribe. */
  addNotificationListener(listener: (notification: PushNotification) => void): () => void;
  /** Messages of the alias service; returns the unsubscribe. */
  addMessageListener(listener: (message: PushMessage) => void): () => void;
  /** A new registration id of this device (the system renewed its push token); returns the unsubscribe. */
  addRegistrationIdListener?(listener: (registrationId: string) => void): () => void;
  /**
   * The signed-in staff member's token (empty when signed out), for a layer
   * that needs it to reach its service; the session hands it on every change.
   */
  setToken(token: string): void;
  /** Sets the application icon's badge number and reports it to the alias service. */
  setBadge(count: number): Promise<void>;
  /**
   * The alias service's unread counts (`unreadCount` of its "UnreadCountCallback"),
   * as the service sends them: a number or its text. Returns the unsubscribe.
   */
  addUnreadCountListener(listener: (unreadCount: unknown) => void): () => void;
};
