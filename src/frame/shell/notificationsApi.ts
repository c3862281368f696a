/*
 * Wraps the two notification paths. Marking one and marking all post to the same path and differ
 * only in the body.
 */
import { api } from "../connection/api";
import type { NotificationList } from "./notificationFacts";

// The notification paths the bell and the page share.

export function loadNotifications(): Promise<NotificationList> {
  return api<NotificationList>("/api/notifications");
}

export function markRead(id: number | string): Promise<unknown> {
  // The body takes a list of ids, so a single id is wrapped in one.
  return api("/api/notifications/read", { method: "POST", body: { ids: [id] } });
}

export function markAllRead(): Promise<unknown> {
  return api("/api/notifications/read", { method: "POST", body: { all: true } });
}
