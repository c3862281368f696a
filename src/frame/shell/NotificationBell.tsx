/*
 * Keeps a list of notifications fresh behind a top bar button and shows the first few in a
 * pop-over. One load function feeds the list state: it runs on mount, on a timer, when the page
 * becomes visible, when the pop-over opens and after a successful read mark. Loads can overlap, so
 * a running number lets only the newest write its answer. Marking doesn't touch the list locally;
 * the new count comes with the reload that follows.
 */
import { useCallback, useEffect, useRef, useState } from "react";
import { pageHidden } from "../../platform/visibility";
import { ago, appLink, iconFor } from "../kit";
import {
  NOTHING_TO_DO,
  type NotificationList,
  type NotificationRecord,
  severityTone,
} from "./notificationFacts";
import { loadNotifications, markAllRead, markRead } from "./notificationsApi";

const POLL_MS = 60_000;
const ROWS = 7;
const ALL_NOTIFICATIONS = "#/notifications";
const BellIcon = iconFor("bell");

/**
 * A missing, non-numeric or negative count becomes 0, which also hides the red count and the "Mark
 * all read" button.
 */
function unreadOf(list: NotificationList): number {
  return typeof list.unread === "number" && list.unread > 0 ? list.unread : 0;
}

/** Where a notification leads: its own in-app link, else the notifications page; null for none. */
export function notificationTarget(n: NotificationRecord): string | null {
  // No link means the row only closes the pop-over. A link that appLink turns down still leads
  // somewhere: "#/orders/305" is kept, while an outside address becomes the notifications page.
  if (n.link == null || n.link === "") return null;
  return appLink(n.link) ?? ALL_NOTIFICATIONS;
}

/** The top bar's bell: the unread count, kept fresh, and the latest few in a pop-over. */
/** What the bell's red count shows. */
function bellCount(unread: number): string {
  // 9 shows as "9" and 10 is the first to show as "9+".
  return unread > 9 ? "9+" : String(unread);
}

// The name says the whole count; only the red count is cut to "9+".
function bellLabel(unread: number): string {
  return unread > 0 ? `Notifications, ${unread} unread` : "Notifications";
}

export function NotificationBell() {
  const [list, setList] = useState<NotificationList>({ unread: 0, notifications: [] });
  const [open, setOpen] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The number of the newest load. It is a ref because raising it must not cause a draw and
  // running loads must see the current value.
  const turn = useRef(0);

  // The bell never shows an error: a failed load keeps the last good answer.
  const load = useCallback(async () => {
    // Say the poll takes number 4 and opening the bell takes 5: if the answer to 4 comes in last,
    // 4 no longer equals 5 and it is dropped, so an older count can't replace a newer one.
    const mine = ++turn.current;
    try {
      const answer = await loadNotifications();
      // An empty answer becomes an empty object, which the readers below turn into no unread and
      // no rows.
      if (mine === turn.current) setList(answer ?? {});
    } catch {
      // keep what we have
    }
  }, []);

  useEffect(() => {
    void load();
    const timer = setInterval(() => void load(), POLL_MS);
    const onVisible = () => {
      // The event fires on leaving the page as well as on return, and only the return should load.
      if (!pageHidden()) void load();
    };
    document.addEventListener("visibilitychange", onVisible);
    // load keeps its identity, so this runs on unmount; without it the timer and the listener
    // would outlive the bell.
    return () => {
      clearInterval(timer);
      document.removeEventListener("visibilitychange", onVisible);
    };
  }, [load]);

  useEffect(() => {
    // The document listener exists only while the pop-over is open, and the cleanup removes it on
    // closing.
    if (!open) return;
    const onPress = (e: PointerEvent) => {
      // The box holds the bell button as well as the pop-over. Were the button outside it, a press
      // there would close the pop-over and the click that follows would open it again.
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener("pointerdown", onPress);
    return () => document.removeEventListener("pointerdown", onPress);
  }, [open]);

  const unread = unreadOf(list);
  const items = Array.isArray(list.notifications) ? list.notifications : [];

  const toggle = () => {
    // Loads on opening only. The last known rows show at once and are replaced when the answer
    // comes.
    if (!open) void load();
    setOpen(!open);
  };

  // Closing and navigating don't wait for the read mark. If marking fails nothing is shown, and
  // the row stays unread in the list.
  const openRow = (n: NotificationRecord) => {
    setOpen(false);
    if (!n.read_at) {
      markRead(n.id)
        .then(load)
        .catch(() => {});
    }
    const target = notificationTarget(n);
    if (target) window.location.hash = target;
  };

  // The pop-over stays open; its rows lose their unread look once the reload answers.
  const readAll = () => {
    markAllRead()
      .then(load)
      .catch(() => {});
  };

  return (
    <div className="nv-bell" ref={box}>
      <button
        type="button"
        className="nv-icon-btn nv-bell-btn"
        aria-label={bellLabel(unread)}
        aria-expanded={open}
        onClick={toggle}
      >
        <BellIcon width={20} height={20} />
      </button>
      {/* on the bell but outside the button, so its "9+" is no text of a button named "12 unread" */}
      {unread > 0 && (
        <span className="nv-bell-count" aria-hidden="true">
          {bellCount(unread)}
        </span>
      )}
      {open && (
        <section className="nv-popover nv-bell-pop" aria-label="Latest notifications">
          <div className="nv-bell-head">
            <strong>Notifications</strong>
            {unread > 0 && (
              <button type="button" className="nv-btn nv-btn-small" onClick={readAll}>
                Mark all read
              </button>
            )}
          </div>
          {items.length === 0 ? (
            <p className="nv-bell-empty">You’re all caught up.</p>
          ) : (
            <ul className="nv-bell-list">
              {items.slice(0, ROWS).map((n) => (
                <li key={n.id}>
                  <button
                    type="button"
                    className={`nv-bell-row${n.read_at ? "" : " is-unread"}`}
                    onClick={() => openRow(n)}
                  >
                    <span className="nv-dot" data-tone={severityTone(n.severity)} aria-hidden="true" />
                    <span className="nv-bell-text">
                      <span className="nv-bell-title nv-clamp-2">{n.title}</span>
                      {n.body && <span className="nv-bell-body nv-clamp-2">{n.body}</span>}
                      {n.facts?.todo && n.facts.todo !== NOTHING_TO_DO && (
                        <span className="nv-bell-todo">You need to: {n.facts.todo}</span>
                      )}
                      <span className="nv-bell-when">{ago(n.created_at)}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          )}
          <a className="nv-bell-foot" href={ALL_NOTIFICATIONS} onClick={() => setOpen(false)}>
            See all & settings
          </a>
        </section>
      )}
    </div>
  );
}
