import { useEffect, useRef, useState } from "react";
import {
  Avatar,
  api,
  Badge,
  Card,
  errorMessage,
  iconFor,
  inlinePhoto,
  Loaded,
  PageHeader,
  type Profile,
  Switch,
  TextField,
  useApi,
  useApp,
} from "../../frame/kit";
import { pickFile } from "../../platform/files";
import { DeleteAccountCard } from "./DeleteAccountCard";
import { resizePhoto } from "./resizePhoto";
import { SoundsCard } from "./SoundsCard";
import "./profile.css";

const LogoutIcon = iconFor("logout");
const ROLE_NAMES: Record<string, string> = { master: "Owner", manager: "Manager", client: "Client" };
const NOTIFY: [keyof Notify, string, string?][] = [
  ["email", "Email me"],
  ["sms", "Text me", "Only if you add a mobile number. Message rates may apply."],
  ["orders", "Orders and returns"],
  ["statements", "Monthly statements"],
  ["problems", "Problems that need me"],
];

interface Notify {
  email?: boolean;
  sms?: boolean;
  orders?: boolean;
  statements?: boolean;
  problems?: boolean;
}

interface ProfileForm {
  name: string;
  email: string;
  role: string;
  color: string;
  photo: string | null;
  contactEmail: string;
  phone: string;
  notify: Notify;
}

function formOf(p: Profile): ProfileForm {
  return {
    name: String(p.name ?? ""),
    email: String(p.email ?? ""),
    role: String(p.role ?? ""),
    color: String(p.color ?? ""),
    photo: inlinePhoto(p.photo),
    contactEmail: String(p.contactEmail ?? ""),
    phone: String(p.phone ?? ""),
    notify: { ...((p.notify as Notify | undefined) ?? {}) },
  };
}

interface ProfileAnswer {
  profile?: Profile;
  colors?: string[];
}

/** How a user appears in the app and how the business reaches them. */
export function ProfilePage(_props: { args: string[] }) {
  const state = useApi<ProfileAnswer>("/api/me/profile");
  const ready = Boolean(state.data?.profile) && !state.error;
  return (
    <div className="nv-page">
      <PageHeader
        title="My profile"
        sub={ready ? "How you appear in Norvale Pro, and how we reach you." : undefined}
      />
      {/* an answer without its profile is a failure, never an empty form */}
      <Loaded state={state} readable={(d) => Boolean(d.profile)} rows={4}>
        {(d) => (
          <>
            <ProfileEditor profile={d.profile as Profile} colors={d.colors ?? []} />
            <DeleteAccountCard />
          </>
        )}
      </Loaded>
    </div>
  );
}

function ProfileEditor({ profile, colors }: { profile: Profile; colors: string[] }) {
  const app = useApp();
  const [form, setForm] = useState<ProfileForm>(() => formOf(profile));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const set = (part: Partial<ProfileForm>) => setForm({ ...form, ...part });
  const choosePhoto = async () => {
    const file = await pickFile("image/png,image/jpeg,image/webp");
    if (!file) return;
    try {
      const photo = await resizePhoto(file);
      if (alive.current) {
        setError(null);
        setForm((f) => ({ ...f, photo }));
      }
    } catch (err) {
      if (alive.current) setError(errorMessage(err));
    }
  };
  const save = async () => {
    setSaving(true);
    setError(null);
    try {
      await api("/api/me/profile", {
        method: "PUT",
        body: {
          name: form.name,
          color: form.color,
          photo: form.photo,
          contactEmail: form.contactEmail,
          phone: form.phone,
          notify: form.notify,
        },
      });
      app?.toast("Profile saved");
      app?.refreshProfile();
    } catch (err) {
      if (alive.current) setError(errorMessage(err));
    } finally {
      if (alive.current) setSaving(false);
    }
  };

  return (
    <form
      className="nv-stack"
      onSubmit={(e) => {
        e.preventDefault();
        if (!saving) void save();
      }}
    >
      <Card>
        <div className="nv-prof-head">
          <Avatar
            profile={{ name: form.name, email: form.email, color: form.color, photo: form.photo }}
            size={72}
          />
          <div className="nv-stack">
            <span>
              <strong>{form.name || form.email}</strong>{" "}
              <Badge tone="teal">{ROLE_NAMES[form.role] ?? form.role}</Badge>
            </span>
            <div className="nv-row">
              <button
                type="button"
                className="nv-btn nv-btn-small nv-btn-secondary"
                onClick={() => void choosePhoto()}
              >
                {form.photo ? "Change photo" : "Add photo"}
              </button>
              {form.photo && (
                <button
                  type="button"
                  className="nv-btn nv-btn-small nv-btn-ghost"
                  onClick={() => set({ photo: null })}
                >
                  Remove photo
                </button>
              )}
            </div>
          </div>
        </div>
        {!form.photo && colors.length > 0 && (
          <fieldset className="nv-prof-colors">
            <legend className="nv-small">Initials colour</legend>
            {colors.map((c) => (
              <button
                key={c}
                type="button"
                className={`nv-prof-swatch${c === form.color ? " nv-prof-swatch-on" : ""}`}
                // the colour is only ever a style value, never markup
                style={{ background: c }}
                aria-label={`Colour ${c}`}
                aria-pressed={c === form.color}
                onClick={() => set({ color: c })}
              />
            ))}
          </fieldset>
        )}
      </Card>
      <Card title="Details">
        <div className="nv-stack">
          <TextField
            label="Your name"
            value={form.name}
            onChange={(v) => set({ name: v })}
            autoComplete="name"
          />
          <TextField
            label="Sign-in email"
            value={form.email}
            onChange={() => {}}
            disabled
            hint="Change it under Team & security."
          />
          <TextField
            label="Contact email"
            type="email"
            value={form.contactEmail}
            onChange={(v) => set({ contactEmail: v })}
            hint="Where statements and updates go, if different."
          />
          <TextField label="Mobile phone" type="tel" value={form.phone} onChange={(v) => set({ phone: v })} />
        </div>
      </Card>
      <SoundsCard />
      <Card title="Notifications" icon="bell">
        {NOTIFY.map(([key, label, hint]) => (
          <div key={key} className="nv-prof-row">
            <div className="nv-prof-row-text">
              <strong>{label}</strong>
              {hint && <span className="nv-small nv-muted">{hint}</span>}
            </div>
            <Switch
              label={label}
              checked={Boolean(form.notify[key])}
              onChange={(v) => set({ notify: { ...form.notify, [key]: v } })}
            />
          </div>
        ))}
      </Card>
      {error && (
        <p className="nv-field-problem" role="alert">
          {error}
        </p>
      )}
      <div className="nv-row nv-prof-actions">
        <button type="submit" className="nv-btn nv-btn-primary" disabled={saving}>
          {saving ? "Saving…" : "Save profile"}
        </button>
        <button type="button" className="nv-btn nv-btn-ghost" onClick={() => app?.logout()}>
          <LogoutIcon width={16} height={16} /> Sign out
        </button>
      </div>
    </form>
  );
}
