/*
 * Shows one client's funding record with the guard's verdict on it, and opens the dialogs that
 * change the typed numbers or the guard's thresholds. The client id comes from the page argument
 * or the shared selection and decides which record is requested; that record then feeds the header
 * buttons, the body and both dialogs. The typed numbers live in page state and are refilled when a
 * new record arrives while their dialog is closed. A finished save closes its dialog first and
 * then reloads, so the verdict on screen is the one the server returns, not one worked out here.
 */
import { useEffect, useState } from "react";
import {
  ago,
  api,
  Badge,
  Card,
  ClientSelect,
  DataTable,
  EmptyState,
  GUARD_STATE_TONE,
  iconFor,
  KpiStrip,
  Loaded,
  PageHeader,
  replaceAddress,
  useAction,
  useApi,
  useApp,
  useSelectedClient,
} from "../../frame/kit";
import type { GuardResult } from "../../shared/guardTypes";
import { GuardSettingsDialog } from "../guard/GuardSettingsDialog";
import { describeReasonValue } from "../guard/reasonValue";
import { CardBalances } from "../live/CardBalances";
import { SpendTodayCard } from "../live/SpendTodayCard";
import { StorePairs } from "../live/StorePairs";
import { FundingPlanPanel } from "../plan/FundingPlanPanel";
import type { FundingRecord } from "../tables";
import { FundingNumbersDialog } from "./FundingNumbersDialog";
import { mainTiles, moreTiles } from "./fundingFigures";
import { type FundingForm, formFromInputs, readFundingForm } from "./fundingForm";
import "../finance.css";

const WalletIcon = iconFor("wallet");
const GearIcon = iconFor("gear");

/**
 * Each tuple is the state key, its label and what happens in that state. The key also goes through
 * `toneOf`, so it has to match a state name the tone table knows or the badge turns gray. The
 * texts are for display and decide nothing.
 */
const STATE_ROWS: readonly [string, string, string][] = [
  ["green", "Green", "Normal releases and purchases."],
  ["amber", "Amber", "Stops automatic growth. Everything else continues. You’re notified."],
  ["orange", "Orange", "Next listing batch cut by 50%. Accepted orders still fulfilled."],
  ["red", "Red", "New listing releases paused. Existing orders keep moving."],
  ["hard_stop", "Hard stop", "New purchases and new exposure blocked until you approve a funding plan."],
];

/**
 * The own-property test keeps an unknown state, or a name every object inherits such as
 * "toString", from returning something that is not a tone; both end up gray.
 */
const toneOf = (state: string) => (Object.hasOwn(GUARD_STATE_TONE, state) ? GUARD_STATE_TONE[state] : "gray");

/** Can this client afford to sell more? The guard's verdict, its figures and the levers on it. */
export function FundingPage({ args }: { args: string[] }) {
  // The app context may not be there yet. Comparing with `=== true` turns a missing context into
  // no rights, so the guard settings and number buttons stay hidden until the rights are known.
  const app = useApp();
  const isMaster = app?.isMaster === true;
  const canWrite = app?.canWrite === true;
  const [selected, setSelected] = useSelectedClient();
  const [chosen, setChosen] = useState<string>(args[0] ?? "");
  // An id from the page argument or picked here wins over the shared selection. With neither,
  // `cid` is empty and the request below gets an empty path instead of one ending in a bare slash.
  const cid = chosen || selected;
  // True only when the client list has arrived and is empty. While the context is still loading,
  // `clients` is not an array, so "Add a client first" does not flash up. An id already chosen is
  // still looked up even with an empty list.
  const noClients = Array.isArray(app?.clients) && app.clients.length === 0 && !chosen;
  const state = useApi<FundingRecord>(cid ? `/api/funding/${encodeURIComponent(cid)}` : "", [cid]);
  const record = state.data;

  const [dialog, setDialog] = useState<"numbers" | "settings" | null>(null);
  // Starts as a blank form so the fields have text to show before any record has loaded; the
  // effect below fills it.
  const [form, setForm] = useState<FundingForm>(() => formFromInputs(null));
  // Set by the first save attempt and cleared by a refill, so a half-typed form shows no refusals
  // before someone tries to save it.
  const [tried, setTried] = useState(false);
  const [busy, , attempt] = useAction();

  // The form follows the record as loaded, but never under the hands of someone typing in it.
  const numbersOpen = dialog === "numbers";
  // biome-ignore lint/correctness/useExhaustiveDependencies: refilled only when a new record arrives
  useEffect(() => {
    // Runs when the record changes, not when the dialog opens or closes. A reload that lands while
    // the numbers dialog is open is therefore skipped and leaves the typed text alone. Adding
    // `numbersOpen` to the dependencies would refill the form on each close, with the old record
    // still in hand after a save.
    if (record && !numbersOpen) {
      setForm(formFromInputs(record.inputs));
      setTried(false);
    }
  }, [record]);

  // Sets the page's own choice, the shared selection and the address together. Leaving one out
  // would let a later visit or a copied address point to a different client from the one on
  // screen.
  function choose(id: string) {
    setChosen(id);
    setSelected(id);
    replaceAddress(`#/funding/${encodeURIComponent(id)}`);
  }

  // Worked out again on each render once a save was tried, so a refusal disappears as soon as its
  // text reads, without another save.
  const errors = tried ? readFundingForm(form).errors : {};

  // Marks the form as tried before reading it, so a refused save shows its messages. The form is
  // read again here because `errors` is still empty on the first attempt. If any field fails to
  // read, `inputs` is null and nothing is sent.
  async function saveNumbers() {
    setTried(true);
    const { inputs } = readFundingForm(form);
    if (!inputs) return;
    const ok = await attempt(
      () =>
        api<{ result?: GuardResult }>(`/api/funding/${encodeURIComponent(cid)}`, {
          method: "PUT",
          body: { inputs },
        }),
      (answer) => (answer?.result?.label ? `Saved — ${answer.result.label}` : "Saved"),
    );
    // A failed request leaves the dialog open with the typed text in place, ready for another try.
    if (!ok) return;
    // Closing comes before reloading: the refill effect skips records that arrive while the
    // numbers dialog is open, so the saved values would not flow back into the form otherwise.
    setDialog(null);
    state.reload();
  }

  const openNumbers = () => setDialog("numbers");

  return (
    <div className="nv-page">
      <PageHeader
        title="Money"
        sub="Can this client afford to sell more? When money gets tight, new listings slow down. Orders already sold always go out."
      >
        <ClientSelect value={cid} onChange={choose} />
        {record && isMaster && (
          <button type="button" className="nv-btn nv-btn-secondary" onClick={() => setDialog("settings")}>
            <GearIcon width={16} height={16} aria-hidden="true" /> Guard settings
          </button>
        )}
        {record && canWrite && (
          <button type="button" className="nv-btn nv-btn-primary" onClick={openNumbers}>
            {record.inputs ? "Bank cash" : "Enter numbers"}
          </button>
        )}
      </PageHeader>

      {noClients ? (
        <EmptyState title="Add a client first">The guard runs per client.</EmptyState>
      ) : (
        <Loaded
          state={state}
          isEmpty={(r) => !r.result}
          empty={
            <EmptyState
              icon={<WalletIcon width={26} height={26} />}
              title="No funding numbers yet"
              action={
                canWrite ? (
                  <button type="button" className="nv-btn nv-btn-primary" onClick={openNumbers}>
                    Enter numbers
                  </button>
                ) : undefined
              }
            >
              Until they’re entered, new listing releases stay blocked for this client — that’s on purpose.
            </EmptyState>
          }
        >
          {(r) => (
            <FundingBody
              clientId={cid}
              record={r}
              result={r.result as GuardResult}
              isOwner={isMaster}
              canWrite={canWrite}
              reload={() => void state.reload()}
            />
          )}
        </Loaded>
      )}

      {dialog === "numbers" && record && (
        <FundingNumbersDialog
          form={form}
          setForm={setForm}
          inputs={record.inputs}
          errors={errors}
          busy={busy}
          onSave={() => void saveNumbers()}
          onClose={() => setDialog(null)}
        />
      )}
      {dialog === "settings" && record && (
        <GuardSettingsDialog
          clientId={cid}
          presets={record.presets}
          inputs={record.inputs}
          result={record.result}
          onClose={() => setDialog(null)}
          onDone={() => {
            // New thresholds can change the verdict, so the record is loaded again after the
            // settings dialog reports that it is done.
            setDialog(null);
            state.reload();
          }}
        />
      )}
    </div>
  );
}

/**
 * Lays out a record that already has a verdict. `Loaded` shows the empty state when `result` is
 * missing, which is what makes the caller's cast to `GuardResult` hold. The spend card is keyed by
 * `updated_at`, so a newly saved record mounts it afresh and drops its local state.
 */
function FundingBody({
  clientId,
  record,
  result,
  isOwner,
  canWrite,
  reload,
}: {
  clientId: string;
  record: FundingRecord;
  /**
   * Passed beside `record`, whose own `result` may be missing, so the code below needs no null
   * checks.
   */
  result: GuardResult;
  isOwner: boolean;
  canWrite: boolean;
  /**
   * Loads the whole record again; the spend card and the plan panel call it after a change, which
   * refreshes the verdict and tiles together.
   */
  reload: () => void;
}) {
  // One tone colors both the card's edge and its badge, so the two cannot disagree.
  const tone = toneOf(result.state);
  return (
    <div className="nv-stack">
      <SpendTodayCard
        key={record.updated_at ?? ""}
        clientId={clientId}
        canWrite={canWrite}
        onChange={reload}
      />

      <Card className={`nv-fin-state nv-fin-edge-${tone}`}>
        <div className="nv-row nv-fin-state-badges">
          <Badge tone={tone} dot pulse={result.state !== "green"}>
            {result.label}
          </Badge>
          {result.shadowMode && (
            <Badge tone="gray">
              Watching only: approve the guard settings to let it slow listings by itself
            </Badge>
          )}
          {result.restartHold && <Badge tone="amber">Recovering — waiting for a safety margin</Badge>}
          <span className="nv-small nv-muted nv-fin-push">Updated {ago(record.updated_at)}</span>
        </div>
        <h2 className="nv-fin-action">{result.action}</h2>
        {(result.reasons ?? []).map((reason, i) => {
          // Can come back empty for a reason without a figure; the rule's name then stands alone,
          // without a trailing dash.
          const value = describeReasonValue(reason);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the rules in the order they fired
            <div key={i} className="nv-fin-note">
              <strong>{reason.rule}</strong>
              {value && ` — ${value}`}
            </div>
          );
        })}
      </Card>

      <KpiStrip items={mainTiles(result)} />
      <details className="nv-fin-fold">
        <summary>More numbers</summary>
        <KpiStrip items={moreTiles(result)} />
      </details>

      <CardBalances clientId={clientId} />
      <StorePairs clientId={clientId} />

      <FundingPlanPanel
        clientId={clientId}
        verdict={result}
        isOwner={isOwner}
        canWrite={canWrite}
        onReload={reload}
      />

      <details className="nv-fin-fold">
        <summary>How the states work</summary>
        <DataTable
          label="How the states work"
          rows={STATE_ROWS}
          rowKey={([key]) => key}
          narrow="scroll"
          columns={[
            {
              key: "state",
              header: "State",
              width: "minmax(6.5rem, 0.5fr)",
              // The label is fixed text from the tuple, while the color is looked up by key, so
              // this table and the verdict badge share the same colors.
              cell: ([key, label]) => (
                <Badge tone={toneOf(key)} dot>
                  {label}
                </Badge>
              ),
            },
            { key: "what", header: "What happens", width: "minmax(0, 2fr)", cell: ([, , text]) => text },
          ]}
        />
      </details>
    </div>
  );
}
