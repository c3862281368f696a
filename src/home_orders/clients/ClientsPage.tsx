/*
 * Shows one client's page when the route carries an argument, and the client list otherwise. The
 * list normally draws on the list the app already holds, and asks the server for the full one only
 * while hidden clients are being shown. For staff, a footer saves the test-data setting, and a
 * saved change then reloads the setting, the app and, if on screen, the full list. The add form
 * posts a new client, closes itself, refreshes the app and moves on to that client's page.
 */
import { useState } from "react";
import {
  api,
  Card,
  dropQueryParams,
  EmptyState,
  followAppLink,
  iconFor,
  Loaded,
  Modal,
  PageHeader,
  Switch,
  TextField,
  useAction,
  useApi,
  useApp,
  useClientList,
  useQueryParam,
} from "../../frame/kit";
import { ClientDetailPage } from "./ClientDetailPage";
import { ClientList, type ListedClient } from "./ClientList";
import { hiddenCount, type TestDataSetting } from "./clientRules";
import "./clients.css";

const PlusIcon = iconFor("plus");
const UsersIcon = iconFor("users");

function AddClientDialog({ onClose }: { onClose: () => void }) {
  const refresh = useApp()?.refresh;
  const [name, setName] = useState("");
  const [email, setEmail] = useState("");
  const [notes, setNotes] = useState("");
  const [busy, , attempt] = useAction();
  const create = async () => {
    // Declared outside the callback because attempt's result is used only as a success flag, so
    // the new id has to be carried out this way.
    let id: number | string | undefined;
    // a refusal leaves the form open with what was typed
    const ok = await attempt(async () => {
      const answer = await api<{ id?: number | string }>("/api/clients", {
        method: "POST",
        body: { name, contactEmail: email, notes },
      });
      id = answer.id;
    }, "Client created");
    if (!ok) return;
    // Closing comes before the move: the page's onClose also drops the "new" parameter, which
    // belongs to the list's address and not to the client's.
    onClose();
    refresh?.();
    // Encoding keeps the id a single path segment: 12 gives #/clients/12, and a slash inside a
    // text id would become %2F.
    followAppLink(`#/clients/${encodeURIComponent(String(id))}`);
  };
  return (
    <Modal
      title="Add a client"
      onClose={onClose}
      footer={
        <>
          {/* a name of spaces only is no name */}
          <button
            type="button"
            className="nv-btn nv-btn-primary"
            disabled={busy || !name.trim()}
            onClick={() => void create()}
          >
            Create client
          </button>
        </>
      }
    >
      <div className="nv-stack">
        <TextField
          label="Business or client name"
          value={name}
          onChange={setName}
          placeholder="e.g. Brannic Home Goods"
          autoFocus
        />
        <TextField
          label="Contact email"
          type="email"
          value={email}
          onChange={setEmail}
          hint="Used only if you invite them to the portal"
        />
        <TextField label="Notes" value={notes} onChange={setNotes} multiline />
        <p className="nv-muted nv-small">
          Defaults: client 40% / company 60% split, live purchasing off (you approve each purchase), $150
          approval threshold. Change any time.
        </p>
      </div>
    </Modal>
  );
}

function TestDataFooter({
  setting,
  showHidden,
  onShowHidden,
  onChanged,
}: {
  /**
   * The setting as the server last gave it. The switch and the count both read from it, so neither
   * moves until onChanged has brought a fresh copy.
   */
  setting: TestDataSetting;
  showHidden: boolean;
  onShowHidden: (on: boolean) => void;
  onChanged: () => void;
}) {
  const [busy, , attempt] = useAction();
  // With 2 clients hidden by hand and 3 test clients this is 5 while test data is hidden and 2
  // while it is shown. At 0 the button below is left out.
  const hidden = hiddenCount(setting);
  // Takes the wanted position, not a flip of the current one. After a refusal onChanged isn't
  // called, so the switch keeps showing the saved setting.
  const toggle = async (hideTest: boolean) => {
    // the error toast has said why
    const ok = await attempt(
      () => api("/api/me/test-data", { method: "PUT", body: { hideTest } }),
      hideTest ? "Test data hidden" : "Test data shown",
    );
    if (!ok) return;
    onChanged();
  };
  return (
    <div className="nv-client-footer">
      <Switch
        label="Hide test data"
        showLabel
        checked={Boolean(setting.hideTest)}
        disabled={busy}
        onChange={(on) => void toggle(on)}
      />
      {hidden > 0 && (
        <button
          type="button"
          className="nv-btn nv-btn-small nv-btn-secondary"
          onClick={() => onShowHidden(!showHidden)}
        >
          {showHidden ? "Hide them again" : `Show hidden (${hidden})`}
        </button>
      )}
    </div>
  );
}

/**
 * The list is a component of its own so that this early return comes before any hook. Hooks added
 * here must go above the return, or their order would change when the route does.
 */
export function ClientsPage({ args }: { args: string[] }) {
  if (args[0]) return <ClientDetailPage id={args[0]} />;
  return <ClientsList />;
}

function ClientsList() {
  const app = useApp();
  const shellList = useClientList();
  const isMaster = app?.isMaster === true;
  const staff = app?.canWrite === true;
  // only staff may open the form from the address
  const asked = useQueryParam("new") === "1";
  // The address and the role count only at the first render, as the initial state. A later change
  // of either neither opens nor closes the form.
  const [adding, setAdding] = useState(asked && staff);
  const [showHidden, setShowHidden] = useState(false);
  // Staff only: for everyone else the path is null, and the footer that needs this setting isn't
  // drawn.
  const setting = useApi<TestDataSetting>(staff ? "/api/me/test-data" : null);
  const all = useApi<{ clients?: ListedClient[] }>(showHidden ? "/api/clients?all=1" : null);

  // Clearing the parameter matters as much as closing: with new=1 left in the address, the next
  // mount of the list would open the form again for staff.
  const closeForm = () => {
    setAdding(false);
    dropQueryParams("new");
  };
  // Counts 0 while the setting has no data, so an empty list then reads "No clients yet" and not
  // the text about hidden ones.
  const hidden = hiddenCount(setting.data);
  const addButton = (text: string) => (
    <button type="button" className="nv-btn nv-btn-primary" onClick={() => setAdding(true)}>
      <PlusIcon width={18} height={18} aria-hidden="true" /> {text}
    </button>
  );
  // Used by both lists below, so the wording depends on the hidden count and not on which list
  // came back empty.
  const noClients = (
    <Card>
      <EmptyState
        icon={<UsersIcon width={26} height={26} />}
        title={hidden > 0 ? "Only test or hidden clients so far" : "No clients yet"}
        action={isMaster ? addButton("Add your first client") : undefined}
      >
        {hidden > 0
          ? "They’re hidden. Use Show hidden below to see them."
          : "Start with your own store as the first client."}
      </EmptyState>
    </Card>
  );

  return (
    <div className="nv-page nv-stack">
      <PageHeader title="Clients" sub="Everyone you run stores for. Each one is kept fully separate.">
        {isMaster && addButton("Add client")}
      </PageHeader>
      {showHidden ? (
        <Loaded
          state={all}
          readable={(d) => Array.isArray(d.clients)}
          isEmpty={(d) => !d.clients?.length}
          empty={noClients}
        >
          {(d) => <ClientList clients={d.clients ?? []} />}
        </Loaded>
      ) : (
        <Loaded state={shellList} isEmpty={(l) => !l.length} empty={noClients}>
          {(l) => <ClientList clients={l as ListedClient[]} />}
        </Loaded>
      )}
      {/* the switch stays out until its setting is read, and when it can't be */}
      {staff && (
        <Loaded state={setting} whileLoading={null} whenFailed={null}>
          {(d) => (
            <TestDataFooter
              setting={d}
              showHidden={showHidden}
              onShowHidden={setShowHidden}
              onChanged={() => {
                void setting.reload();
                app?.refresh();
                // The full list is fetched apart from the app's own, so app.refresh doesn't stand
                // in for this reload. It is needed only while that list is on screen.
                if (showHidden) void all.reload();
              }}
            />
          )}
        </Loaded>
      )}
      {adding && <AddClientDialog onClose={closeForm} />}
    </div>
  );
}
