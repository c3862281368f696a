import { api, Card, Loaded, Switch, useAction, useApi, useApp } from "../../frame/kit";

interface TestDataSetting {
  hideTest?: boolean;
  testClients?: number;
  hiddenClients?: number;
}

/** Staff's choice to leave test clients out of lists, totals and Home. */
export function HideTestDataSwitch() {
  const app = useApp();
  const state = useApi<TestDataSetting>("/api/me/test-data");
  const [busy, , attempt] = useAction();
  const change = async (hideTest: boolean) => {
    if (!(await attempt(() => api("/api/me/test-data", { method: "PUT", body: { hideTest } })))) return;
    void state.reload();
    app?.refresh();
  };
  // the switch stays out of the hub until its setting is known, and when it can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(d) => <HideTestDataCard d={d} busy={busy} change={(v) => void change(v)} />}
    </Loaded>
  );
}

function HideTestDataCard({
  d,
  busy,
  change,
}: {
  d: TestDataSetting;
  busy: boolean;
  change: (hideTest: boolean) => void;
}) {
  const count = d.testClients ?? 0;
  return (
    <Card>
      <div className="nv-prof-row">
        <div className="nv-prof-row-text">
          <strong>Hide test data</strong>
          <span className="nv-small nv-muted">
            Test clients and everything they made stay out of lists, totals and Home.
            {count ? ` ${count} test client${count === 1 ? "" : "s"}.` : ""}
          </span>
        </div>
        <Switch label="Hide test data" checked={Boolean(d.hideTest)} disabled={busy} onChange={change} />
      </div>
    </Card>
  );
}
