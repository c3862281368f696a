/*
 * Shows the user's notifications with a read filter beside a card of delivery choices. The two
 * halves load separately, so one can fail while the other works. Both follow the same path for
 * changes: write to the server, then reload the answer and draw from it, without changing the
 * loaded data in place. The quiet-hour fields are the exception, holding typed text in local state
 * so that it survives a failed save.
 */
import { type ChangeEvent, type ReactNode, useEffect, useState } from "react";
import { api } from "../connection/api";
import {
  type AttemptAction,
  ago,
  appLink,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  PageHeader,
  SegmentedControl,
  useAction,
  useApi,
  useApp,
} from "../kit";
import {
  deliveryLabel,
  type NotificationList,
  type NotificationRecord,
  notificationFacts,
  severityTone,
} from "./notificationFacts";
import { markAllRead, markRead } from "./notificationsApi";

const CheckIcon = iconFor("check");
const BellIcon = iconFor("bell");

/**
 * Each field may be absent: a missing choice is drawn as "off" and a missing time as an empty
 * field. Times are text of the form "22:30".
 */
export interface NotificationPrefs {
  email?: "off" | "critical" | "all";
  sms?: "off" | "critical";
  digest?: "off" | "daily" | "weekly";
  quietStart?: string;
  quietEnd?: string;
}

/**
 * Providers tell whether a channel can send at all, apart from what the user chose. Null, a
 * missing object and a missing flag all read as not connected.
 */
interface PrefsAnswer {
  prefs?: NotificationPrefs;
  providers?: { email?: boolean; sms?: boolean } | null;
}

/**
 * Pairs of stored value and visible label. Being constant, they keep their literal types, which
 * ties the values to the ones NotificationPrefs allows.
 */
const EMAIL_CHOICES = [
  ["off", "Off"],
  ["critical", "Urgent only"],
  ["all", "Everything"],
] as const;
/**
 * Texts have no "all" choice, unlike email, so the two lists can't be shared.
 */
const SMS_CHOICES = [
  ["off", "Off"],
  ["critical", "Critical only"],
] as const;
const DIGEST_CHOICES = [
  ["off", "None"],
  ["daily", "Daily"],
  ["weekly", "Weekly"],
] as const;

/** The meta line: body, when, then how each outside channel handled it. */
function metaLine(n: NotificationRecord): string {
  // Gives, for example, "The buy did not confirm. · 12m ago · email: Sending". Without a body the
  // line begins with the age, and without channels it ends there.
  const parts: string[] = [];
  if (n.body) parts.push(n.body);
  parts.push(ago(n.created_at));
  for (const [channel, state] of Object.entries(n.channels ?? {})) {
    // The app channel is left out, since the entry is being read in the app. The state is made a
    // string first because deliveryLabel is handed text.
    if (channel !== "app") parts.push(`${channel}: ${deliveryLabel(String(state))}`);
  }
  return parts.join(" · ");
}

function NotificationEntry({
  n,
  onOpen,
}: {
  n: NotificationRecord;
  onOpen: (n: NotificationRecord) => void;
}) {
  const unread = !n.read_at;
  // The Problem fact is dropped here and the remaining facts keep their order. Labels serve as
  // keys below, so they need to differ within one entry.
  const rows = notificationFacts(n.facts).filter(([label]) => label !== "Problem");
  return (
    <li>
      <a
        className={`nv-notif${unread ? " is-unread" : ""}`}
        href={appLink(n.link) ?? "#/notifications"}
        onClick={() => onOpen(n)}
      >
        <span className="nv-dot" data-tone={severityTone(n.severity)} aria-hidden="true" />
        <span className="nv-notif-text">
          <span className="nv-notif-title nv-clamp-2">{n.title}</span>
          {rows.map(([label, value]) => (
            <span key={label} className="nv-notif-fact">
              {label}: {value}
            </span>
          ))}
          <span className="nv-notif-meta">{metaLine(n)}</span>
        </span>
        {unread && <span className="nv-unread-dot" title="Unread" />}
      </a>
    </li>
  );
}

/**
 * The label is a plain span, not tied to a control, so each control placed inside has to carry its
 * own accessible name.
 */
function ChoiceRow({ label, hint, children }: { label: string; hint?: string; children: ReactNode }) {
  return (
    <div className="nv-field">
      <span className="nv-field-label">{label}</span>
      {children}
      {hint && <div className="nv-field-hint">{hint}</div>}
    </div>
  );
}

/**
 * Owns the loaded choices and hands its reload down, so a save made in DeliveryPrefs refreshes the
 * very answer that component draws from.
 */
function DeliveryCard() {
  const prefs = useApi<PrefsAnswer>("/api/notifications/prefs");
  return (
    <Card title="How you’re notified" icon="bell">
      <Loaded state={prefs} rows={3}>
        {(answer) => <DeliveryPrefs answer={answer} reload={prefs.reload} />}
      </Loaded>
    </Card>
  );
}

function DeliveryPrefs({ answer, reload }: { answer: PrefsAnswer; reload: () => Promise<void> }) {
  // one write at a time per choice: a second choice saved while the first is on its way is its own write
  const attempts: Record<keyof NotificationPrefs, AttemptAction> = {
    email: useAction()[2],
    sms: useAction()[2],
    digest: useAction()[2],
    quietStart: useAction()[2],
    quietEnd: useAction()[2],
  };
  // May be a new empty object on each draw, which is why the effect below depends on the two
  // strings and not on this object.
  const saved = answer.prefs ?? {};
  const providers = answer.providers ?? {};
  // The quiet-hour fields hold what was typed, so a failed save doesn't wipe it.
  const [quiet, setQuiet] = useState({ quietStart: "", quietEnd: "" });
  // Copies the saved times into the fields at first and whenever either one changes. A failed save
  // changes neither, so the typed text stays. A change to one time rewrites both fields from the
  // saved answer.
  useEffect(() => {
    setQuiet({ quietStart: saved.quietStart ?? "", quietEnd: saved.quietEnd ?? "" });
  }, [saved.quietStart, saved.quietEnd]);

  // Sends just the one changed field, so a save of the email choice doesn't carry a stale copy of
  // the others along. The reload runs only on success, and the segmented controls move only when
  // it answers.
  const save = (field: keyof NotificationPrefs, value: string) => {
    void attempts[field](
      () => api("/api/notifications/prefs", { method: "PUT", body: { [field]: value } }),
      "Saved",
    ).then((ok) => {
      if (ok) void reload();
    });
  };

  // Takes the field first and returns its change handler, so both time fields share the same
  // steps.
  const onTime = (field: "quietStart" | "quietEnd") => (e: ChangeEvent<HTMLInputElement>) => {
    const value = e.target.value;
    // Stored before the check, so the field follows the typing even when nothing is sent.
    setQuiet((q) => ({ ...q, [field]: value }));
    // Only a complete time is saved: "22:30" passes, while the empty value a time field reports
    // when half filled doesn't. The pattern checks the shape, not the range; the time field itself
    // limits hours and minutes.
    if (/^\d{2}:\d{2}$/.test(value)) save(field, value);
  };

  return (
    <div className="nv-notif-prefs">
      <ChoiceRow
        label="Email"
        hint={
          providers.email
            ? "Email sending is connected."
            : "Email sending isn’t connected yet — your choice is saved and starts working once it is."
        }
      >
        <SegmentedControl
          label="Email"
          options={EMAIL_CHOICES}
          value={saved.email ?? "off"}
          onChange={(v) => save("email", v)}
        />
      </ChoiceRow>
      <ChoiceRow
        label="Text message (SMS)"
        hint={providers.sms ? "Texting is connected." : "Texting isn’t connected yet."}
      >
        <SegmentedControl
          label="Text message (SMS)"
          options={SMS_CHOICES}
          value={saved.sms ?? "off"}
          onChange={(v) => save("sms", v)}
        />
      </ChoiceRow>
      <ChoiceRow label="Summary">
        <SegmentedControl
          label="Summary"
          options={DIGEST_CHOICES}
          value={saved.digest ?? "off"}
          onChange={(v) => save("digest", v)}
        />
      </ChoiceRow>
      <ChoiceRow
        label="Quiet hours"
        hint="No emails or texts in this window, except critical money or account problems."
      >
        <span className="nv-quiet">
          <input
            type="time"
            className="nv-input"
            aria-label="Quiet hours start"
            value={quiet.quietStart}
            onChange={onTime("quietStart")}
          />
          <span>to</span>
          <input
            type="time"
            className="nv-input"
            aria-label="Quiet hours end"
            value={quiet.quietEnd}
            onChange={onTime("quietEnd")}
          />
        </span>
      </ChoiceRow>
      <p className="nv-small nv-muted">
        The app is always the source of truth: nothing is emailed or texted to clients without being shown
        here first.
      </p>
    </div>
  );
}

/** Every notification with its facts, and how the user wants to be told. */
export function NotificationsPage(_props: { args?: string[] }) {
  // Without an app context this is false, and the staff wording is shown.
  const isClient = useApp()?.user.role === "client";
  const list = useApi<NotificationList>("/api/notifications");
  // The skipped middle value isn't needed here. busy disables the button, which keeps a second
  // click from sending the same write again.
  const [busy, , attempt] = useAction();
  const [filter, setFilter] = useState<"all" | "unread">("all");
  // The count comes from the server, not from counting rows, while the filter below looks at
  // read_at. Before the first answer, or with a malformed one, it is 0 and the button stays
  // hidden.
  const unread = typeof list.data?.unread === "number" ? list.data.unread : 0;
  const all = Array.isArray(list.data?.notifications) ? list.data.notifications : [];
  // The empty state is decided on this filtered list, so it also appears when entries exist but
  // none is unread.
  const shown = filter === "unread" ? all.filter((n) => !n.read_at) : all;

  const readAll = () => {
    // The action reports success as a truthy result. After a failure the list is left alone, as
    // nothing on the server is known to have changed.
    void attempt(markAllRead, "All marked read").then((ok) => {
      if (ok) void list.reload();
    });
  };

  // Runs on the link's click without stopping it, so the browser follows the href meanwhile. An
  // entry already read sends nothing. A failed mark is silent, because the user was on the way to
  // another page, and the entry stays unread.
  const open = (n: NotificationRecord) => {
    if (n.read_at) return;
    markRead(n.id)
      .then(() => list.reload())
      .catch(() => {});
  };

  return (
    <div className="nv-notifications-page">
      <PageHeader
        title="Notifications"
        sub={
          isClient
            ? "Updates about your store: shipments, returns, documents and statements."
            : "Urgent items from Attention plus updates you asked for. Routine things are grouped so you aren’t flooded."
        }
      >
        {unread > 0 && (
          <button type="button" className="nv-btn" disabled={busy} onClick={readAll}>
            <CheckIcon width={16} height={16} /> Mark all read
          </button>
        )}
      </PageHeader>
      <div className="nv-notif-layout">
        <div className="nv-notif-main">
          <SegmentedControl
            label="Show"
            options={[
              ["all", "All"],
              ["unread", `Unread (${unread})`],
            ]}
            value={filter}
            onChange={setFilter}
          />
          <Loaded
            state={list}
            isEmpty={() => shown.length === 0}
            empty={
              <Card class="nv-notif-card">
                <EmptyState icon={<BellIcon width={26} height={26} />} title="Nothing yet">
                  Notifications appear here as things happen.
                </EmptyState>
              </Card>
            }
          >
            {() => (
              <Card class="nv-notif-card">
                <ul className="nv-notif-list">
                  {shown.map((n) => (
                    <NotificationEntry key={n.id} n={n} onOpen={open} />
                  ))}
                </ul>
              </Card>
            )}
          </Loaded>
        </div>
        <DeliveryCard />
      </div>
    </div>
  );
}
