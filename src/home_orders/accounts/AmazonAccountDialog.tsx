import { useState } from "react";
import {
  api,
  confirmDialog,
  ErrorLine,
  LoadingBlock,
  Modal,
  useAction,
  useApi,
  useApp,
} from "../../frame/kit";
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
  const path = `/api/amazon-accounts/${encodeURIComponent(String(accountId))}`;
  const state = useApi<AmazonAccountDetail>(path);
  const [busy, run] = useAction();
  const [sub, setSub] = useState<AmazonSubDialogKind | null>(null);
  const [toggling, setToggling] = useState(false);

  const a = state.data?.account;
  if (!a) {
    return (
      <Modal title="Amazon account" onClose={onClose}>
        {state.error ? (
          <ErrorLine error={state.error || "Couldn’t load"} retry={() => void state.reload()} />
        ) : (
          <LoadingBlock rows={4} />
        )}
      </Modal>
    );
  }

  const changed = () => {
    void state.reload();
    onChanged();
  };
  const patch = (body: Record<string, unknown>, toast: string) =>
    run(() => api(path, { method: "PATCH", body }), toast).then(changed, () => {});
  const login = savedLogin(a);
  const needs = amazonNeeds(a, { staff, isMaster, mayKey });
  const act = (action: NeedAction) => {
    if (action === "resume") void patch({ resume: true }, "Resumed");
    else setSub(action);
  };

  const title = a.buyerEmail || a.name;
  const toggle = async (on: boolean) => {
    setToggling(true);
    await toggleAmazonAccount(a, on, app?.toast);
    setToggling(false);
    changed();
  };
  const removeLogin = async () => {
    if (
      !(await confirmDialog(
        "Remove the saved password and 2-step key? Automatic sign-in stops for this account.",
      ))
    )
      return;
    run(() => api(`${path}/credentials`, { method: "DELETE", body: {} }), "Removed").then(changed, () => {});
  };
  const removeAccount = async () => {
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
