/*
 * Picks one dialog by `kind` and wires its callbacks to the same two parent handlers: `onClose` to
 * dismiss it, `onChanged` to report that the account was altered.
 */
import { Modal } from "../../frame/kit";
import { CurrentCodeDialog, TwoStepSetupDialog } from "../authenticator";
import type { AmazonSubDialogKind } from "./AmazonAdvancedFold";
import { AmazonEditDialog } from "./AmazonEditDialog";
import { AmazonLoginForm } from "./AmazonLoginForm";
import type { AmazonAccount } from "./accountTypes";

/** The one sub-dialog open over an Amazon account: its details, its login, its 2-step key or code. */
export function AmazonSubDialog({
  kind,
  account: a,
  path,
  keySaved,
  onClose,
  onChanged,
}: {
  kind: AmazonSubDialogKind;
  account: AmazonAccount;
  path: string;
  keySaved: boolean;
  onClose: () => void;
  onChanged: () => void;
}) {
  if (kind === "edit")
    return <AmazonEditDialog account={a} path={path} onClose={onClose} onSaved={onChanged} />;
  if (kind === "login")
    return (
      <Modal title="Amazon login" onClose={onClose}>
        <AmazonLoginForm
          account={a}
          onCancel={onClose}
          onDone={() => {
            // The login form has no closing logic of its own, so success closes the modal first
            // and then reports the change.
            onClose();
            onChanged();
          }}
        />
      </Modal>
    );
  // A missing consent makes the wizard ask for it, and an already saved key turns the setup into a
  // rotation.
  if (kind === "wizard")
    return (
      <TwoStepSetupDialog
        accountId={a.id}
        kind="purchasing"
        consentNeeded={!a.credentialsConsent}
        rotate={keySaved}
        onClose={onClose}
        onDone={onChanged}
      />
    );
  // Whatever `kind` is left lands here, so a new kind needs its own branch above.
  return <CurrentCodeDialog accountId={a.id} onClose={onClose} />;
}
