import { api, Card, useAction, useApi, useApp } from "../../frame/kit";
import { Toggle } from "./Toggle";

interface TestDataSetting {
  hideTest?: boolean;
  testClients?: number;
  hiddenClients?: number;
}

/** Staff's choice to leave test clients out of lists, totals and Home. */
export function HideTestDataSwitch() {
  const app = useApp();
  const state = useApi<TestDataSetting>("/api/me/test-data");
  const [busy, run] = useAction();
  const d = state.data;
  if (!d) return null;
  const count = d.testClients ?? 0;
  const change = (hideTest: boolean) =>
    run(() => api("/api/me/test-data", { method: "PUT", body: { hideTest } })).then(
      () => {
        void state.reload();
        app?.refresh();
      },
      () => {},
    );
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
        <Toggle
          label="Hide test data"
          checked={Boolean(d.hideTest)}
          disabled={busy}
          onChange={(v) => void change(v)}
        />
      </div>
    </Card>
  );
}
