/*
 * Draws the security page from the app context: cards about one's own account for everyone, and
 * the people, access review and consent log cards for the owner alone. The owner's cards are left
 * out of the tree, not hidden, so for other roles they never mount. The sign-in card holds the
 * state of two dialogs and clears it when they close. Enrolment begins in that card with a start
 * request and ends in the dialog, which confirms the code and reloads the app.
 */
import { useState } from "react";
import { ConsentLogCard } from "../../frame/account/ConsentLogCard";
import { MyAgreementsCard } from "../../frame/account/MyAgreementsCard";
import { YourDataCard } from "../../frame/account/YourDataCard";
import { api, Badge, Card, PageHeader, roleLabel, useAction, useApp } from "../../frame/kit";
import { AccessReviewCard } from "./AccessReviewCard";
import { AppCodeCard } from "./AppCodeCard";
import { DevicesCard } from "./DevicesCard";
import { PeopleCard } from "./PeopleCard";
import { StepUpCard } from "./StepUpCard";
import { ChangePasswordDialog, EnrolAuthenticatorDialog } from "./TeamDialogs";
import type { MfaStart } from "./teamTypes";
import "./team.css";

/** Everyone's own sign-in security and, for the owner, who can reach the business. */
export function TeamPage(_props: { args: string[] }) {
  const app = useApp();
  // Without an app context the page falls back to the narrower view that non-owners get.
  const isMaster = app?.isMaster ?? false;
  return (
    <div className="nv-page">
      <PageHeader
        title={isMaster ? "Team & security" : "Security"}
        sub="Who can see what, active sign-ins, and your authenticator."
      />
      <div className="nv-team-columns">
        <div className="nv-team-column">
          <YourSignInCard />
          <AppCodeCard />
          <StepUpCard />
          <DevicesCard />
        </div>
        {isMaster && (
          <div className="nv-team-column">
            <PeopleCard />
          </div>
        )}
      </div>
      <div className="nv-team-column">
        {isMaster && <AccessReviewCard />}
        {isMaster && <ConsentLogCard />}
        <MyAgreementsCard />
        <YourDataCard />
      </div>
    </div>
  );
}

function YourSignInCard() {
  const user = useApp()?.user;
  const [busy, , attempt] = useAction();
  // Holds the server's answer and doubles as the open flag: a value mounts the dialog with that
  // key, null unmounts it and drops the key.
  const [enrolling, setEnrolling] = useState<MfaStart | null>(null);
  const [changing, setChanging] = useState(false);
  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // each render.
  if (!user) return null;
  const staff = user.role === "master" || user.role === "manager";
  // A missing or empty date gives null, and text that doesn't parse gives an invalid Date, which
  // the note catches through getTime. Either way the sentence ends without a deadline.
  const grace = user.mfaGraceUntil ? new Date(user.mfaGraceUntil) : null;

  // setEnrolling is reached only once the request has resolved, so a failed start leaves the state
  // null.
  const start = async () => {
    // a refusal opens nothing; the toast says why
    await attempt(async () => setEnrolling(await api<MfaStart>("/api/me/mfa/start", { method: "POST" })));
  };

  return (
    <Card title="Your sign-in" icon="shield">
      <dl className="nv-team-facts">
        <dt>Email</dt>
        <dd className="nv-break">{user.email}</dd>
        <dt>Role</dt>
        <dd>{roleLabel(user.role)}</dd>
        <dt>Authenticator</dt>
        <dd>
          {user.mfaEnabled ? (
            <Badge tone="green" dot>
              On
            </Badge>
          ) : (
            <Badge tone="amber" dot>
              Off
            </Badge>
          )}
        </dd>
      </dl>
      {!user.mfaEnabled && staff && (
        <p className="nv-team-note">
          Two-step sign-in is required for owner and manager accounts
          {grace && !Number.isNaN(grace.getTime()) ? ` — turn it on by ${grace.toLocaleDateString()}` : ""}.
        </p>
      )}
      <div className="nv-team-actions">
        {!user.mfaEnabled && (
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy}
            onClick={() => void start()}
          >
            Turn on authenticator
          </button>
        )}
        <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setChanging(true)}>
          Change password
        </button>
      </div>
      {enrolling && <EnrolAuthenticatorDialog start={enrolling} onClose={() => setEnrolling(null)} />}
      {changing && <ChangePasswordDialog onClose={() => setChanging(false)} />}
    </Card>
  );
}
