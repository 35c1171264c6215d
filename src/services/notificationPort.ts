/** The answer of a permission request; only `granted` lets a reminder be scheduled. */
export type PermissionAnswer = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** A local notification repeated every week, delivered exactly or when the device finds it convenient. */
export interface RepeatingNotification {
  id: number;
  title: string;
  body: string;
  every: 'week';
  exact: boolean;
}

/** The local notification service, on the device or in the browser. */
export interface NotificationPort {
  requestPermission(): Promise<PermissionAnswer>;
  cancel(id: number): Promise<void>;
  schedule(notification: RepeatingNotification): Promise<void>;
}

/** A local notification shown once, at a given moment. */
export interface OneTimeNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** The part of the service that places a single notification at a moment. */
export interface OneTimeNotifications {
  scheduleOnce(notification: OneTimeNotification): Promise<void>;
}
