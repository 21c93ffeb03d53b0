/**
 * The notification permission as the reminders see it: asked once, at the first reminder saved,
 * after a sentence of the app's own; never again unless the user asks for it.
 */
import { useSyncExternalStore } from 'react';

import { markPermissionAsked, permissionAsked } from '../data/reminderStore';
import { getReminderNotifier, type NotificationPermission } from '../platform';
import { startReminders } from './reminderPlanner';

export interface PermissionView {
  state: NotificationPermission | undefined;
  asked: boolean;
}

let view: PermissionView = { state: undefined, asked: false };
const listeners = new Set<() => void>();

function publish(next: PermissionView): void {
  view = next;
  for (const listener of listeners) listener();
}

/** Reads the permission again (the user may have changed it in the system's settings). */
export async function refreshPermission(): Promise<PermissionView> {
  const notifier = await getReminderNotifier();
  const [state, asked] = await Promise.all([notifier.permission(), permissionAsked()]);
  if (state !== view.state || asked !== view.asked) publish({ state, asked });
  return view;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    void refreshPermission().catch(() => undefined);
    document.addEventListener('visibilitychange', onVisible);
  }
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) document.removeEventListener('visibilitychange', onVisible);
  };
}

function onVisible(): void {
  if (document.visibilityState === 'visible') void refreshPermission().catch(() => undefined);
}

export function usePermissionView(): PermissionView {
  return useSyncExternalStore(subscribe, () => view);
}

/**
 * After a reminder was saved: asks for the permission when it has never been asked, with
 * `explain` shown first (true to go on). Answers the permission's state afterwards.
 */
export async function askPermissionOnce(
  explain: () => Promise<boolean>,
): Promise<NotificationPermission> {
  const { state, asked } = await refreshPermission();
  if (state !== 'prompt' || asked) return state ?? 'denied';
  await markPermissionAsked();
  return ask(explain);
}

/** The user's own request to be asked again. */
export async function askPermissionAgain(
  explain: () => Promise<boolean>,
): Promise<NotificationPermission> {
  const { state } = await refreshPermission();
  if (state !== 'prompt') return state ?? 'denied';
  return ask(explain);
}

async function ask(explain: () => Promise<boolean>): Promise<NotificationPermission> {
  const notifier = await getReminderNotifier();
  let state: NotificationPermission = 'prompt';
  if (await explain()) state = await notifier.requestPermission().catch(() => 'denied' as const);
  publish({ state, asked: true });
  if (state === 'granted') void startReminders().then((planner) => planner.request());
  return state;
}
