import { useEffect, useState } from "react";
import { api } from "../connection/api";
import type { Agreement } from "./InvitationBlock";
import type { SignInAnswer, SignInState } from "./useSignInState";

// Joining through an invitation link: name, password, the agreements the invitation requires,
// and the optional news and text-message boxes.

export const ACCEPT_EACH = "Please read and accept each agreement to continue";

export function useInvitationRoad(s: SignInState) {
  const [required, setRequired] = useState<Agreement[]>([]);
  const [accepted, setAccepted] = useState<Record<string, boolean>>({});
  const [news, setNews] = useState(false);
  const [texts, setTexts] = useState(false);
  const [phone, setPhone] = useState("");
  const token = s.inviteToken;

  // biome-ignore lint/correctness/useExhaustiveDependencies: runs once, when the screen opens
  useEffect(() => {
    if (!token) return;
    api(`/api/invitations/peek?token=${encodeURIComponent(token)}`).then(
      (answer) => {
        const list = (answer as { required?: unknown }).required;
        setRequired(Array.isArray(list) ? (list as Agreement[]) : []);
      },
      () => {},
    );
  }, []);

  const join = async () => {
    if (required.some((a) => !accepted[a.id])) {
      s.setError(ACCEPT_EACH);
      return;
    }
    await s.attempt(async (latest) => {
      const answer = await api<SignInAnswer>("/api/invitations/accept", {
        method: "POST",
        body: {
          token,
          password: s.password,
          name: s.name,
          accept: Object.fromEntries(required.map((a) => [a.id, a.version])),
          marketing: news,
        },
      });
      // sent and forgotten: a failed opt-in never stops the sign-in
      if (latest() && texts && phone.trim()) {
        api("/api/public/sms-optin", {
          method: "POST",
          body: { phone, consent: true, source: "signup" },
        }).catch(() => {});
      }
      if (!latest()) return;
      // an invitation is always remembered and always opens the home page
      s.finishWith(answer, true, true);
    });
  };

  const block = {
    required,
    accepted,
    onAccept: (id: string, on: boolean) => setAccepted((now) => ({ ...now, [id]: on })),
    news,
    onNews: setNews,
    texts,
    onTexts: setTexts,
    phone,
    onPhone: setPhone,
  };
  return { join, block };
}
