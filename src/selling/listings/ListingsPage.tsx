import { useState } from "react";
import {
  ago,
  Card,
  EmptyState,
  iconFor,
  Loaded,
  money,
  PageHeader,
  pct,
  useApi,
  useApp,
} from "../../frame/kit";
import { clientNameOf, showPlaceholderImage, thumbnailOf } from "../research/research";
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

/** What is for sale on eBay, with its price, what it keeps and the age of its source check. */
export function ListingsPage(_props: { args: string[] }) {
  const app = useApp();
  const clients = app?.clients ?? [];
  const canWrite = app?.canWrite ?? false;
  const state = useApi<{ listings: Listing[] }>("/api/listings");
  const { data, reload } = state;
  const [search, setSearch] = useState("");
  const [openId, setOpenId] = useState<string | null>(null);

  const listings = data?.listings ?? [];
  const allTest = listings.length > 0 && listings.every((l) => l.simulated);
  const wanted = search.trim().toLowerCase();
  const shown = wanted
    ? listings.filter((l) => (l.data?.title ?? "").toLowerCase().includes(wanted))
    : listings;
  const opened = openId ? listings.find((l) => String(l.id) === openId) : undefined;

  return (
    <div className="nv-page">
      <PageHeader title="Listings" sub="What’s for sale on eBay, its price and what you keep." />
      <ListingSafetyCheckCard onRan={() => void reload()} />
      <Loaded state={state}>
        {() => (
          <Card>
            {!listings.length ? (
              <EmptyState icon={<TagIcon width={26} height={26} />} title="No listings yet">
                Approved drafts become listings when the Auto-Lister releases a batch.
              </EmptyState>
            ) : (
              <>
                <div className="nv-row nv-spread">
                  <span className="nv-muted">{countsLine(listings)}</span>
                  {listings.length >= SEARCH_FROM && (
                    <input
                      className="nv-input nv-search"
                      type="search"
                      aria-label="Search listings"
                      placeholder="Search listings"
                      value={search}
                      onChange={(e) => setSearch(e.target.value)}
                    />
                  )}
                </div>
                {shown.length ? (
                  <ul className="nv-list">
                    {shown.map((l) => (
                      <li key={String(l.id)}>
                        <ListingRow
                          l={l}
                          client={clientNameOf(clients, l.client_id)}
                          testMark={Boolean(l.simulated) && !allTest}
                          onOpen={canWrite ? () => setOpenId(String(l.id)) : undefined}
                        />
                      </li>
                    ))}
                  </ul>
                ) : (
                  <p className="nv-muted">No listing matches “{search}”.</p>
                )}
              </>
            )}
          </Card>
        )}
      </Loaded>
      {opened && canWrite && (
        <ListingDialog
          key={String(opened.id)}
          l={opened}
          onClose={() => setOpenId(null)}
          onDone={() => void reload()}
        />
      )}
    </div>
  );
}

function ListingRow({
  l,
  client,
  testMark,
  onOpen,
}: {
  l: Listing;
  client: string;
  testMark: boolean;
  onOpen?: () => void;
}) {
  const margin = estimateListingMargin(l.data);
  const note = rowNote(l);
  const body = (
    <>
      <img
        className="nv-thumb"
        src={thumbnailOf(l.data?.images?.[0])}
        alt=""
        loading="lazy"
        onError={showPlaceholderImage}
      />
      <span className="nv-sell-main">
        <strong className="nv-break">{l.data?.title}</strong>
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
        {note && <span className="nv-small nv-row-note">{note}</span>}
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
  return onOpen ? (
    <button type="button" className="nv-list-btn" onClick={onOpen}>
      {body}
    </button>
  ) : (
    <div className="nv-list-btn nv-sell-static">{body}</div>
  );
}
