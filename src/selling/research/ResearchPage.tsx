/*
 * Lists products in tabs with their score and profit, and opens a detail dialog for a row or the
 * form for adding a product. The list comes from one request; saving a product or assigning one
 * reloads it, so rows move between tabs by what the server then says. ListScreen is handed the
 * rows, tabs and detail view, while the page itself keeps just one piece of state, whether the add
 * form is open. That state can start out true from the address, and closing the form clears the
 * address as well.
 */
import { memo, useMemo, useState } from "react";
import {
  dropQueryParams,
  EmptyState,
  iconFor,
  ListScreen,
  type ListTab,
  money,
  PageHeader,
  pct,
  useApi,
  useApp,
  useQueryParam,
} from "../../frame/kit";
import { AddProductDialog } from "./AddProductDialog";
import { ProductDetailDialog } from "./ProductDetailDialog";
import { ProductThumb } from "./ProductThumb";
import type { Product } from "./productTypes";
import { clientNameOf, dotClass, dotKey, dotLabel, inResearchTab, type ResearchTab } from "./research";
import "../selling.css";

const PlusIcon = iconFor("plus");
const FlaskIcon = iconFor("flask");

type ProductsAnswer = { products: Product[] };

/**
 * The "all" tab has no keep test, so it filters nothing out. Tabs and helpers stand outside the
 * component so that they remain the same objects from render to render.
 */
const TABS: readonly ListTab<Product, ResearchTab>[] = [
  { value: "candidate", label: "To decide", keep: (p) => inResearchTab(p, "candidate") },
  { value: "assigned", label: "Assigned", keep: (p) => inResearchTab(p, "assigned") },
  { value: "all", label: "All" },
];
const productsOf = (d: ProductsAnswer) => d.products;
const productKey = (p: Product) => String(p.id);

/**
 * Skips redrawing while its props are unchanged. The client name and test mark are worked out by
 * the caller and passed as plain values, so a new client list alone doesn't redraw a row whose
 * name stayed the same.
 */
const ProductRow = memo(function ProductRow({
  p,
  client,
  testMark,
  onOpen,
}: {
  p: Product;
  client: string;
  testMark: boolean;
  onOpen: (p: Product) => void;
}) {
  const e = p.data?.scoring?.economics;
  // The dot's color and its label both come from this one key, so they can't disagree.
  const key = dotKey(p);
  return (
    <button type="button" className="nv-list-btn" onClick={() => onOpen(p)}>
      <ProductThumb src={p.data?.imageUrl} />
      <span className="nv-sell-main">
        <strong className="nv-clamp-2">{p.title}</strong>
        <span className="nv-small nv-muted">
          {client} · sells {money(p.data?.sellPriceCents)} · you keep {money(e?.profit)} ({pct(e?.margin)})
          {testMark ? " · test" : ""}
        </span>
      </span>
      <span className="nv-sell-side">
        <strong title="Score out of 100">{p.score ?? "—"}</strong>
        <span className="nv-small">
          <span className={`nv-dot ${dotClass(key)}`} aria-hidden="true" /> {dotLabel(key)}
        </span>
      </span>
    </button>
  );
});

/** Candidate products with the server's score and profit; good ones are assigned to a store. */
export function ResearchPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const canWrite = app?.canWrite ?? false;
  const state = useApi<ProductsAnswer>("/api/products");
  const asked = useQueryParam("new") === "1";
  // The address counts only for the first render; after that the buttons and closeAdd are in
  // charge.
  const [adding, setAdding] = useState(asked);

  const products = state.data?.products;
  // The length test matters because every() is true for an empty list, which would then be labeled
  // as test products. When all are simulated, one note beside the tabs replaces the marks on the
  // rows; with three of four simulated, those three rows each say "test".
  const allSimulated = useMemo(() => !!products?.length && products.every((p) => p.simulated), [products]);
  // Governs only the buttons. A form asked for by the address opens without it, as the client list
  // may not have arrived yet.
  const canAdd = canWrite && clients.length > 0;

  // Serves both cancelling and saving, so the address is tidied whichever way the form closes.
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
      <ListScreen<ProductsAnswer, Product, ResearchTab>
        state={state}
        records={productsOf}
        label="Products"
        rowKey={productKey}
        rowHeight={73}
        tabs={{
          label: "Products",
          options: TABS,
          initial: "candidate",
          beside: allSimulated && <span className="nv-muted">Test products (simulated)</span>,
        }}
        renderRow={(p, open) => (
          <ProductRow
            p={p}
            client={clientNameOf(clients, p.client_id)}
            testMark={Boolean(p.simulated) && !allSimulated}
            onOpen={open}
          />
        )}
        empty={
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
        }
        view={(p, close) => (
          <ProductDetailDialog product={p} onClose={close} onAssigned={() => void state.reload()} />
        )}
      />
      {adding && (
        <AddProductDialog
          onClose={closeAdd}
          onSaved={() => {
            // The form goes away at once and the reload runs on behind it, without being awaited.
            closeAdd();
            void state.reload();
          }}
        />
      )}
    </div>
  );
}
