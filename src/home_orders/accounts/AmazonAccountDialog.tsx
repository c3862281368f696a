/*
 * Loads one Amazon account by id, shows it in sections and writes back what the sections report.
 * Until the account is there, a smaller window shows the loading or error state. The viewer's
 * rights are worked out once here and passed down, and the sections only call back. After a change
 * the dialog reloads its own copy and tells the caller to do the same. At most one further window
 * lies on top, chosen by sub.
 */
import { useState } from "react";
import { api, confirmDialog, Loaded, Modal, useAction, useApi, useApp } from "../../frame/kit";
import {
  AccountSection,
  AmazonAccountHead,
  AmazonNeedsCard,
  CoverageSection,
  HowItWorksFold,
  SpendingSection,
  TwoStepSection,
} from "./AmazonAccountSections";
import { AmazonAdvancedFold, type AmazonSubDialogKind } from "./AmazonAdvancedFold";
import { AmazonSubDialog } from "./AmazonSubDialog";
import type { AmazonAccount, AmazonAccountDetail } from "./accountTypes";
import { removeAmazonAccount, toggleAmazonAccount } from "./amazon";
import { amazonNeeds, mayChangeKey, type NeedAction, savedLogin } from "./amazonNeeds";
import "./accounts.css";

/** Everything the service knows of one Amazon buying account, and what staff may change. */
export function AmazonAccountDialog({
  accountId,
  onClose,
  onChanged,
}: {
  accountId: AmazonAccount["id"];
  onClose: () => void;
  onChanged: () => void;
}) {
  const app = useApp();
  const role = app?.user.role;
  const isMaster = role === "master";
  const staff = Boolean(app?.canWrite);
  const mayKey = mayChangeKey(role);
  // The same path serves for loading, for changes and as the base for the credentials address, and
  // it is handed to the sub-dialog. Encoding keeps the id within one path segment.
  const path = `/api/amazon-accounts/${encodeURIComponent(String(accountId))}`;
  const state = useApi<AmazonAccountDetail>(path);
  const [busy, , attempt] = useAction();
  const [sub, setSub] = useState<AmazonSubDialogKind | null>(null);
  const [toggling, setToggling] = useState(false);

  // An error hides the account even if older data is still held, so a failed reload brings back
  // the small window instead of stale details.
  const a = state.error ? undefined : state.data?.account;
  // This early return has to stay below the hooks above, since React needs them to run in the same
  // order on every render.
  if (!a) {
    // no account to show yet: its window says it loads, or that it can't be read
    return (
      <Loaded
        state={state}
        readable={(d) => Boolean(d.account)}
        rows={4}
        frame={(look) => (
          <Modal title="Amazon account" onClose={onClose}>
            {look}
          </Modal>
        )}
      >
        {() => null}
      </Loaded>
    );
  }

  const changed = () => {
    void state.reload();
    onChanged();
  };
  // A change counts only when attempt reports success; after a refusal nothing is reloaded and the
  // sections keep showing the loaded values.
  const patch = (body: Record<string, unknown>, toast: string) =>
    attempt(() => api(path, { method: "PATCH", body }), toast).then((ok) => ok && changed());
  const login = savedLogin(a);
  const needs = amazonNeeds(a, { staff, isMaster, mayKey });
  // "resume" is a plain change with no window. The other actions double as sub-dialog kinds, so a
  // new NeedAction must either be handled here or exist in AmazonSubDialogKind.
  const act = (action: NeedAction) => {
    if (action === "resume") void patch({ resume: true }, "Resumed");
    else setSub(action);
  };

  // An empty email falls through to the name as well, which ?? would not do.
  const title = a.buyerEmail || a.name;
  const toggle = async (on: boolean) => {
    setToggling(true);
    await toggleAmazonAccount(a, on, app?.toast);
    setToggling(false);
    // Runs whether or not the toggle worked, so the switch ends up on what the service holds.
    changed();
  };
  const removeLogin = async () => {
    // Nothing is sent until the question is answered with yes.
    if (
      !(await confirmDialog(
        "Remove the saved password and 2-step key? Automatic sign-in stops for this account.",
      ))
    )
      return;
    attempt(() => api(`${path}/credentials`, { method: "DELETE", body: {} }), "Removed").then(
      (ok) => ok && changed(),
    );
  };
  const removeAccount = async () => {
    // The removed account can't be read again, so this skips changed(), refreshes the caller's
    // list and closes. If the removal didn't happen, the dialog stays open.
    if (await removeAmazonAccount(a, app?.toast)) {
      onChanged();
      onClose();
    }
  };

  return (
    <Modal title={title} onClose={onClose} wide>
      <AmazonAccountHead
        account={a}
        title={title}
        staff={staff}
        toggling={toggling}
        onToggle={(on) => void toggle(on)}
      />
      <AmazonNeedsCard account={a} needs={needs} busy={busy} onAct={act} />
      <SpendingSection
        account={a}
        isMaster={isMaster}
        busy={busy}
        onStage={(stage) => void patch({ stage }, "Daily limit changed")}
      />
      <AccountSection account={a} />
      {state.data?.coverage && <CoverageSection coverage={state.data.coverage} />}
      <TwoStepSection account={a} login={login} onShowCode={() => setSub("code")} />
      <AmazonAdvancedFold
        account={a}
        login={login}
        history={(state.data?.history ?? []).slice(0, 12)}
        who={{ role, staff, isMaster, mayKey }}
        busy={busy}
        onOpen={setSub}
        onOption={(key, on) => void patch({ purchaseOptions: { [key]: on } }, "Saved")}
        onRemoveLogin={() => void removeLogin()}
        onRemoveAccount={() => void removeAccount()}
      />
      <HowItWorksFold />
      {sub && (
        <AmazonSubDialog
          kind={sub}
          account={a}
          path={path}
          keySaved={login.keySaved}
          onClose={() => setSub(null)}
          onChanged={changed}
        />
      )}
    </Modal>
  );
}
