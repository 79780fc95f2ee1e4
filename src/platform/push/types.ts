/** The device's push service, as the session's push registration uses it. */
export type PushPermission = 'granted' | 'denied' | 'undetermined';

/**
 * "ready" where pushes can be registered; "dev-host" inside the push service's development host app,
 * which cannot receive remote pushes; "unavailable" where the facility could not be loaded or the
 * platform has no push tokens (the browser).
 */
export type PushStatus = 'ready' | 'dev-host' | 'unavailable';

export interface PushChannel {
  id: string;
  name: string;
  importance: 'max';
  vibrationPattern: number[];
  lightColor: string;
}

/** How a push that arrives while the app is in the foreground is presented. */
export interface ForegroundPresentation {
  showAlert: false;
  showBanner: false;
  showList: false;
  playSound: boolean;
  setBadge: true;
}

export interface PushFacility {
  readonly status: PushStatus;
  getPermission(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** Creates or updates a notification channel; platforms without channels ignore it. */
  setChannel(channel: PushChannel): Promise<void>;
  /** The device's push token as the service gives it. */
  getToken(): Promise<string>;
  /** Installs the policy for pushes arriving in the foreground; it is given the push's data. */
  setForegroundPolicy(present: (data: Record<string, unknown>) => ForegroundPresentation): void;
}
