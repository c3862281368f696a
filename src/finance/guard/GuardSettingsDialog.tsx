/*
 * Lets the owner edit one client's guard thresholds, preview their effect and save them with or
 * without approval. The form hook turns the loaded presets into fields and gives back `working`,
 * the presets as now typed, or nothing while some field does not read. That working copy drives
 * both the preview and the request, so what is previewed is what gets saved. The parent closes the
 * dialog and reloads when `onDone` is called.
 */
import { useMemo } from "react";
import { api, confirmDialog, Modal, useAction } from "../../frame/kit";
import type { FundingInputs, GuardPresets, GuardResult } from "../../shared/guardTypes";
import { evaluateWithRestartMargin } from "./evaluateGuard";
import {
  DollarLimitsSection,
  GuardSettingsButtons,
  PreviewLine,
  RecoverySection,
  ThresholdTable,
} from "./GuardSettingsSections";
import { useGuardSettingsForm } from "./useGuardSettingsForm";
import "../finance.css";

export interface GuardSettingsDialogProps {
  clientId: number | string;
  presets: GuardPresets | null | undefined;
  inputs?: FundingInputs | null;
  result?: Pick<GuardResult, "state" | "label"> | null;
  onClose: () => void;
  onDone: () => void;
}

/** The owner's thresholds for one client's guard, with a preview against today's numbers. */
export function GuardSettingsDialog({
  clientId,
  presets,
  inputs,
  result,
  onClose,
  onDone,
}: GuardSettingsDialogProps) {
  const form = useGuardSettingsForm(presets);
  const { working, approved } = form;

  // Comparing by text means a working copy with the same values does not trigger another
  // evaluation, even if it is a new object.
  const workingKey = JSON.stringify(working);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the working copy is compared by its text
  const preview = useMemo(() => {
    if (!inputs || !working) return null;
    try {
      // Evaluated here in the browser without saving anything. If the evaluation throws, the
      // preview line is left out and the dialog stays usable.
      return evaluateWithRestartMargin(inputs, working, Date.now(), null);
    } catch {
      return null;
    }
  }, [inputs, workingKey]);

  const [busy, , attempt] = useAction();

  // `nextApproved` is the flag to store; `approving` says whether this click grants approval and
  // so needs the question and its own message. They differ when approved presets are saved again:
  // true is stored, but nothing is asked.
  async function save(nextApproved: boolean, approving: boolean) {
    if (!working) return;
    if (approving) {
      const yes = await confirmDialog(
        "Approve these thresholds? From now on the guard will slow and pause new listings and purchases on its own.",
      );
      if (!yes) return;
    }
    // Sends the full working copy with only `approved` replaced, so keys that were loaded but not
    // edited are kept.
    const ok = await attempt(
      () =>
        api(`/api/funding/${encodeURIComponent(String(clientId))}`, {
          method: "PUT",
          body: { presets: { ...working, approved: nextApproved } },
        }),
      approving ? "Presets approved — the guard now acts on its own" : "Saved",
    );
    // On failure `onDone` is not called, so the dialog stays open with the edits.
    if (!ok) return;
    onDone();
  }

  return (
    <Modal
      title="Cash-flow guard settings"
      onClose={onClose}
      wide
      footer={
        <GuardSettingsButtons
          approved={approved}
          disabled={busy || !working}
          onSave={(nextApproved, approving) => void save(nextApproved, approving)}
        />
      }
    >
      <p className="nv-muted">
        The thresholds where each state starts. Starter values are a draft from the plan — check them against
        real numbers before approving.
      </p>
      <ThresholdTable rowFields={form.rowFields} />
      <DollarLimitsSection limits={form.limits} />
      <RecoverySection recovery={form.recovery} />
      {preview && <PreviewLine preview={preview} now={result} />}
    </Modal>
  );
}
