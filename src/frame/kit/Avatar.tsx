import type { SignedInUser } from "../connection/types";
import { inlinePhoto } from "./pictures";
import type { Profile } from "./types";

const DEFAULT_COLOR = "#0b2a57";

/** Up to two capital initials of a name, else of an e-mail; "?" when there is nothing. */
export function initials(name?: string | null, email?: string | null): string {
  const parts = (name || email || "?")
    .trim()
    .split(/[\s@._-]+/)
    .filter(Boolean);
  const first = parts[0]?.[0] ?? "?";
  return (first + (parts.length >= 2 ? parts[1][0] : "")).toUpperCase();
}

/** A round picture of the profile's photo, else initials on the profile's colour. */
export function Avatar({
  profile,
  user,
  size = 40,
}: {
  profile?: Profile | null;
  user?: Pick<SignedInUser, "name" | "email"> | null;
  size?: number;
}) {
  const name = profile?.name || user?.name;
  const email = user?.email || profile?.email;
  const box = { width: size, height: size };
  const photo = inlinePhoto(profile?.photo);
  if (photo) {
    return <img className="nv-avatar" src={photo} alt="" width={size} height={size} style={box} />;
  }
  return (
    <span
      className="nv-avatar"
      aria-hidden="true"
      style={{ ...box, background: profile?.color || DEFAULT_COLOR, fontSize: Math.round(size * 0.4) }}
    >
      {initials(name, email)}
    </span>
  );
}
