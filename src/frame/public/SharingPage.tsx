/*
 * Loads the share links and the share settings together, then lays unsaved edits over the stored
 * values and hands the result to three cards. Edits live in this component as nullable state, and
 * the cards report changes through callbacks. Each save sends its own part of the settings with
 * PUT and, once that succeeds, reloads what it may have changed.
 */
import { useState } from "react";
import { api } from "../connection/api";
import { ErrorLine, joinLoads, Loaded, PageHeader, useAction, useApi, useApp } from "../kit";
import type { ResultNumber } from "./brochureCopy";
import { PublicAddressCard } from "./PublicAddressCard";
import { ResultNumbersCard } from "./ResultNumbersCard";
import { resultRows } from "./resultRows";
import { SharingLinksCard } from "./SharingLinksCard";
import type { ShareLinks } from "./shareLinks";
import "./public.css";

export interface ShareSettings {
  effective?: string;
  publicBase?: string;
  stats?: { items?: ResultNumber[]; proof?: string; updatedAt?: string | null };
}

/** The owner's sharing page: the links, the public address they are built on, the brochure's numbers. */
export function SharingPage(_props: { args?: string[] }) {
  // The hooks below run for everyone, with null in place of a path for anyone but the owner,
  // because React needs the same hooks in the same order on each render. The refusal can only come
  // after them.
  const owner = useApp()?.isMaster === true;
  const links = useApi<ShareLinks>(owner ? "/api/share/links" : null);
  const settings = useApi<ShareSettings>(owner ? "/api/share/settings" : null);
  // One action serves both saves, so busy is passed to both cards.
  const [busy, , attempt] = useAction();
  // null means "not edited": the stored value shows; an emptied field is a real edit
  const [base, setBase] = useState<string | null>(null);
  const [rows, setRows] = useState<ResultNumber[] | null>(null);
  const [proof, setProof] = useState<string | null>(null);

  if (!owner) return <ErrorLine error="Only the owner can change sharing settings." />;

  const header = (
    <PageHeader
      title="Sharing & brochure"
      sub="Your links, how they look when shared, and the numbers the brochure may show."
    />
  );
  // An error leads to the fallback even when data is present. The edits survive that, since their
  // state sits in this component and not in the cards.
  const both = joinLoads(links, settings);
  if (!both.data || both.error) {
    // nothing to edit yet: the page says it loads, or that it can't be read
    return (
      <Loaded
        state={both}
        frame={(look) => (
          <>
            {header}
            {look}
          </>
        )}
      >
        {() => null}
      </Loaded>
    );
  }

  // Index 1 is the settings because they are the second argument of joinLoads; swapping the
  // arguments would break this.
  const stored = both.data[1];
  const shownRows = resultRows(rows, stored.stats?.items);
  const shownBase = base ?? stored.publicBase ?? "";
  const shownProof = proof ?? stored.stats?.proof ?? "";

  const saveBase = async () => {
    const ok = await attempt(
      () => api("/api/share/settings", { method: "PUT", body: { publicBase: shownBase } }),
      "Saved",
    );
    if (!ok) return;
    void links.reload();
    void settings.reload();
  };

  // Sends the rows and the proof text as shown, so editing one still sends the stored value of the
  // other. An unsaved public address is left out.
  const saveNumbers = async () => {
    const ok = await attempt(
      () =>
        api("/api/share/settings", {
          method: "PUT",
          body: { stats: { items: shownRows, proof: shownProof } },
        }),
      "Saved",
    );
    if (!ok) return;
    void settings.reload();
  };

  return (
    <>
      {header}
      <div className="nv-stack">
        <SharingLinksCard links={links.data} />
        <PublicAddressCard
          effective={stored.effective}
          value={shownBase}
          onChange={setBase}
          busy={busy}
          onSave={() => void saveBase()}
        />
        <ResultNumbersCard
          rows={shownRows}
          onRows={setRows}
          proof={shownProof}
          onProof={setProof}
          updatedAt={stored.stats?.updatedAt}
          busy={busy}
          onSave={() => void saveNumbers()}
        />
      </div>
    </>
  );
}
