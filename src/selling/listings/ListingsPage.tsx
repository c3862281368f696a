/*
 * Loads the listings once and shows them as a searchable list, with the safety check above and a
 * dialog for the opened row. The same answer feeds the rows, the counts and the dialog, and both a
 * safety run and a finished dialog action call state.reload to fetch it again. Write access
 * decides whether rows can be opened: without it they are static and the list gets no dialog.
 */
import { memo, useMemo } from "react";
import {
  ago,
  EmptyState,
  iconFor,
  ListScreen,
  money,
  PageHeader,
  pct,
  useApi,
  useApp,
} from "../../frame/kit";
import { ProductThumb } from "../research/ProductThumb";
import { clientNameOf } from "../research/research";
import { ListingDialog } from "./ListingDialog";
import { ListingSafetyCheckCard } from "./ListingSafetyCheckCard";
import {
  countsLine,
  estimateListingMargin,
  listingDotClass,
  listingStatusLabel,
  rowNote,
  SEARCH_FROM,
} from "./listings";
import type { Listing } from "./listingTypes";
import "../selling.css";

const TagIcon = iconFor("tag");

type ListingsAnswer = { listings: Listing[] };

/**
 * These helpers and SEARCH sit outside the component, so ListScreen receives the same references
 * on every render.
 */
const listingsOf = (d: ListingsAnswer) => d.listings;
const listingKey = (l: Listing) => String(l.id);
const SEARCH = {
  label: "Search listings",
  from: SEARCH_FROM,
  // A listing without a title is searched as empty text, so it can't break the search.
  text: (l: Listing) => l.data?.title ?? "",
  none: (typed: string) => <p className="nv-muted">No listing matches “{typed}”.</p>,
};

/** What is for sale on eBay, with its price, what it keeps and the age of its source check. */
export function ListingsPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const canWrite = app?.canWrite ?? false;
  const state = useApi<ListingsAnswer>("/api/listings");

  const listings = state.data?.listings;
  // counted over every listing once per answer, whatever the search
  const counts = useMemo(() => countsLine(listings ?? []), [listings]);
  // `every` is true for an empty list, hence the length check. When all listings are tests, the
  // counts line says so once and the rows drop their own " · test" mark; in a mixed list each test
  // row carries it.
  const allTest = useMemo(() => !!listings?.length && listings.every((l) => l.simulated), [listings]);

  return (
    <div className="nv-page">
      <PageHeader title="Listings" sub="What’s for sale on eBay, its price and what you keep." />
      <ListingSafetyCheckCard onRan={() => void state.reload()} />
      <ListScreen<ListingsAnswer, Listing>
        state={state}
        records={listingsOf}
        label="Listings"
        rowKey={listingKey}
        rowHeight={73}
        search={SEARCH}
        head={() => <span className="nv-muted">{counts}</span>}
        renderRow={(l, open) => (
          <ListingRow
            l={l}
            client={clientNameOf(clients, l.client_id)}
            testMark={Boolean(l.simulated) && !allTest}
            onOpen={canWrite ? open : undefined}
          />
        )}
        empty={
          <EmptyState icon={<TagIcon width={26} height={26} />} title="No listings yet">
            Approved drafts become listings when the Auto-Lister releases a batch.
          </EmptyState>
        }
        view={
          canWrite
            ? (l, close) => (
                <ListingDialog key={String(l.id)} l={l} onClose={close} onDone={() => void state.reload()} />
              )
            : undefined
        }
      />
    </div>
  );
}

/**
 * memo skips a row whose props are unchanged. That works for onOpen only if the function keeps its
 * identity, so `open` is passed on as it came and the row supplies its own listing on click.
 */
const ListingRow = memo(function ListingRow({
  l,
  client,
  testMark,
  onOpen,
}: {
  l: Listing;
  client: string;
  testMark: boolean;
  onOpen?: (l: Listing) => void;
}) {
  // The margin is a fraction: 0.327 shows as 32.7%. An undefined or non-finite result drops the
  // margin text from the row, while a negative one is shown in the error style.
  const margin = estimateListingMargin(l.data);
  // An empty note is falsy, so the row then renders no note element.
  const note = rowNote(l);
  const body = (
    <>
      <ProductThumb src={l.data?.images?.[0]} />
      <span className="nv-sell-main">
        <strong className="nv-clamp-2">{l.data?.title}</strong>
        <span className="nv-small nv-muted">
          {client}
          {margin !== undefined && Number.isFinite(margin) && (
            <>
              {" · "}
              <span className={margin < 0 ? "nv-error-text" : undefined}>{pct(margin)} margin</span>
            </>
          )}
          {" · source checked "}
          {ago(l.data?.sourceCheckedAt)}
          {testMark ? " · test" : ""}
        </span>
        {note && <span className="nv-small nv-row-note nv-clamp-2">{note}</span>}
      </span>
      <span className="nv-sell-side">
        <strong className="nv-figure">{money(l.data?.priceCents)}</strong>
        <span className="nv-small">
          <span className={`nv-dot ${listingDotClass(l.status)}`} aria-hidden="true" />{" "}
          {listingStatusLabel(l.status)}
        </span>
      </span>
    </>
  );
  // Both forms share the same body; the plain div keeps a reader without write access from meeting
  // a button that does nothing.
  return onOpen ? (
    <button type="button" className="nv-list-btn" onClick={() => onOpen(l)}>
      {body}
    </button>
  ) : (
    <div className="nv-list-btn nv-sell-static">{body}</div>
  );
});
