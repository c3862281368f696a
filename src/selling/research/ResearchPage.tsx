import { useState } from "react";
import {
  Card,
  dropQueryParams,
  EmptyState,
  iconFor,
  Loaded,
  money,
  PageHeader,
  pct,
  SegmentedControl,
  useApi,
  useApp,
  useQueryParam,
} from "../../frame/kit";
import { AddProductDialog } from "./AddProductDialog";
import { ProductDetailDialog } from "./ProductDetailDialog";
import type { Product } from "./productTypes";
import {
  clientNameOf,
  dotClass,
  dotKey,
  dotLabel,
  inResearchTab,
  type ResearchTab,
  showPlaceholderImage,
  thumbnailOf,
} from "./research";
import "../selling.css";

const PlusIcon = iconFor("plus");
const FlaskIcon = iconFor("flask");

/** Candidate products with the server's score and profit; good ones are assigned to a store. */
export function ResearchPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const canWrite = app?.canWrite ?? false;
  const state = useApi<{ products: Product[] }>("/api/products");
  const { data, reload } = state;
  const [tab, setTab] = useState<ResearchTab>("candidate");
  const asked = useQueryParam("new") === "1";
  const [adding, setAdding] = useState(asked);
  const [openId, setOpenId] = useState<string | null>(null);

  const products = data?.products ?? [];
  const shown = products.filter((p) => inResearchTab(p, tab));
  const allSimulated = products.length > 0 && products.every((p) => p.simulated);
  const canAdd = canWrite && clients.length > 0;
  const opened = openId ? products.find((p) => String(p.id) === openId) : undefined;

  const closeAdd = () => {
    setAdding(false);
    // the address asked for the form once; it doesn't ask again on a reload
    dropQueryParams("new");
  };

  return (
    <div className="nv-page">
      <PageHeader
        title="Research"
        sub="Each product gets a score and a profit figure. Anything unknown or risky is blocked, never guessed."
      >
        {canAdd && (
          <button type="button" className="nv-btn nv-btn-primary" onClick={() => setAdding(true)}>
            <PlusIcon width={16} height={16} /> Add product
          </button>
        )}
      </PageHeader>
      <div className="nv-row">
        <SegmentedControl<ResearchTab>
          label="Products"
          value={tab}
          onChange={setTab}
          options={[
            ["candidate", "To decide"],
            ["assigned", "Assigned"],
            ["all", "All"],
          ]}
        />
        {allSimulated && <span className="nv-muted">Test products (simulated)</span>}
      </div>
      <Loaded state={state}>
        {() => (
          <Card>
            {shown.length ? (
              <ul className="nv-list">
                {shown.map((p) => {
                  const e = p.data?.scoring?.economics;
                  const key = dotKey(p);
                  return (
                    <li key={String(p.id)}>
                      <button type="button" className="nv-list-btn" onClick={() => setOpenId(String(p.id))}>
                        <img
                          className="nv-thumb"
                          src={thumbnailOf(p.data?.imageUrl)}
                          alt=""
                          loading="lazy"
                          onError={showPlaceholderImage}
                        />
                        <span className="nv-sell-main">
                          <strong className="nv-break">{p.title}</strong>
                          <span className="nv-small nv-muted">
                            {clientNameOf(clients, p.client_id)} · sells {money(p.data?.sellPriceCents)} · you
                            keep {money(e?.profit)} ({pct(e?.margin)})
                            {p.simulated && !allSimulated ? " · test" : ""}
                          </span>
                        </span>
                        <span className="nv-sell-side">
                          <strong title="Score out of 100">{p.score ?? "—"}</strong>
                          <span className="nv-small">
                            <span className={`nv-dot ${dotClass(key)}`} aria-hidden="true" /> {dotLabel(key)}
                          </span>
                        </span>
                      </button>
                    </li>
                  );
                })}
              </ul>
            ) : (
              <EmptyState
                icon={<FlaskIcon width={26} height={26} />}
                title="No products here yet"
                action={
                  canAdd ? (
                    <button type="button" className="nv-btn nv-btn-primary" onClick={() => setAdding(true)}>
                      Add your first product
                    </button>
                  ) : undefined
                }
              >
                {clients.length
                  ? "Add a candidate and see its profit and score instantly."
                  : "Add a client first — products are assigned to one client so no two stores sell the same item."}
              </EmptyState>
            )}
          </Card>
        )}
      </Loaded>
      {adding && (
        <AddProductDialog
          onClose={closeAdd}
          onSaved={() => {
            closeAdd();
            void reload();
          }}
        />
      )}
      {opened && (
        <ProductDetailDialog
          product={opened}
          onClose={() => setOpenId(null)}
          onAssigned={() => void reload()}
        />
      )}
    </div>
  );
}
