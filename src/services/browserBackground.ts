import { backgroundReminders, type BackgroundEnv, type BackgroundReminders, type PeriodicSyncManager } from './backgroundReminders';

async function activeRegistration(): Promise<{ periodicSync?: PeriodicSyncManager } | undefined> {
  const registration = await navigator.serviceWorker?.getRegistration?.();
  if (!registration?.active) return undefined;
  const { periodicSync } = registration as ServiceWorkerRegistration & { periodicSync?: PeriodicSyncManager };
  return { periodicSync };
}

async function periodicPermission(): Promise<string | undefined> {
  try {
    const status = await navigator.permissions?.query({ name: 'periodic-background-sync' as PermissionName });
    return status?.state;
  } catch {
    // Browsers that do not know the permission refuse the query.
    return undefined;
  }
}

export const browserBackgroundEnv = (): BackgroundEnv => ({
  caches: typeof caches === 'undefined' ? undefined : caches,
  registration: activeRegistration,
  periodicPermission,
});

export function browserBackgroundReminders(): BackgroundReminders {
  return backgroundReminders(browserBackgroundEnv());
}
