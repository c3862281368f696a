/*
 * Loads the user's profile and edits it as a single form shared by several cards. The editor owns
 * the form state: the cards report changes upward, and nothing but the submit sends them to the
 * server. A chosen photo is resized in the browser and joins the form like any other field. After
 * a save, the app is told to refresh its own copy of the profile.
 */
import { useEffect, useRef, useState } from "react";
import {
  api,
  errorMessage,
  iconFor,
  Loaded,
  PageHeader,
  type Profile,
  useApi,
  useApp,
} from "../../frame/kit";
import { pickFile } from "../../platform/files";
import { DeleteAccountCard } from "./DeleteAccountCard";
import { ProfileDetailsCard } from "./ProfileDetailsCard";
import { ProfileHeadCard } from "./ProfileHeadCard";
import { ProfileNotificationsCard } from "./ProfileNotificationsCard";
import { formOf, type ProfileForm, profileBody } from "./profileForm";
import { resizePhoto } from "./resizePhoto";
import { SoundsCard } from "./SoundsCard";
import "./profile.css";

const LogoutIcon = iconFor("logout");

interface ProfileAnswer {
  profile?: Profile;
  colors?: string[];
}

/** How a user appears in the app and how the business reaches them. */
export function ProfilePage(_props: { args: string[] }) {
  const state = useApi<ProfileAnswer>("/api/me/profile");
  // Also requires that there is no error, so the subtitle stays away when an earlier answer is
  // held alongside a failed load.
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
  // The form is built from the profile once, on mount. A later profile prop does not overwrite
  // what the user has typed.
  const [form, setForm] = useState<ProfileForm>(() => formOf(profile));
  const [error, setError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // Picking, resizing and saving can finish after the user has left the page; this flag stops them
  // from setting state then.
  const alive = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; without this line the flag would stay false.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const set = (part: Partial<ProfileForm>) => setForm({ ...form, ...part });
  const choosePhoto = async () => {
    const file = await pickFile("image/png,image/jpeg,image/webp");
    // No file means no change: the present photo and any error message stay as they were.
    if (!file) return;
    try {
      const photo = await resizePhoto(file);
      if (alive.current) {
        setError(null);
        // Uses the updater form because the user may have edited other fields while the picture
        // was being resized. Spreading the form captured earlier would undo those edits.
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
      await api("/api/me/profile", { method: "PUT", body: profileBody(form) });
      // The toast and the refresh go through the app, so they run even if this page has been left
      // by then.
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
        // Stops the browser's own form submission, which would reload the page.
        e.preventDefault();
        // Guards against a second save while one is still running.
        if (!saving) void save();
      }}
    >
      <ProfileHeadCard form={form} colors={colors} onChoosePhoto={() => void choosePhoto()} onChange={set} />
      <ProfileDetailsCard form={form} onChange={set} />
      <SoundsCard />
      <ProfileNotificationsCard notify={form.notify} onChange={(notify) => set({ notify })} />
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
