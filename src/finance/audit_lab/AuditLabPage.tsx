import { useState } from "react";
import { ClientSelect, EmptyState, PageHeader, SegmentedControl, useSelectedClient } from "../../frame/kit";
import { AuditWorkbooksPanel } from "./AuditWorkbooksPanel";
import { ExceptionsPanel } from "./ExceptionsPanel";
import { FeesPaymentsPanel } from "./FeesPaymentsPanel";
import { ImportsPanel } from "./ImportsPanel";
import "../books.css";

type Tab = "imports" | "exceptions" | "fees" | "workbooks";

/** Outside reports into the books, their exceptions, fees and payments, and audit workbooks. */
export function AuditLabPage(_props: { args: string[] }) {
  const [cid, setCid] = useSelectedClient();
  const [tab, setTab] = useState<Tab>("imports");
  return (
    <div className="nv-page nv-bk-page">
      <PageHeader
        title="Audit lab"
        sub="Bring in eBay, supplier and bank reports. Nothing is accepted until its row counts and control total tie out, and nothing is ever overwritten — a corrected file becomes a new version."
      >
        <ClientSelect value={cid} onChange={setCid} />
      </PageHeader>
      <SegmentedControl<Tab>
        label="Audit lab"
        value={tab}
        onChange={setTab}
        options={[
          ["imports", "Imports"],
          ["exceptions", "Exceptions"],
          ["fees", "Fees & payments"],
          ["workbooks", "Audit workbooks"],
        ]}
      />
      {!cid ? (
        <EmptyState title="Pick a client">Choose whose records to work on.</EmptyState>
      ) : tab === "imports" ? (
        <ImportsPanel key={cid} cid={cid} />
      ) : tab === "exceptions" ? (
        <ExceptionsPanel cid={cid} />
      ) : tab === "fees" ? (
        <FeesPaymentsPanel key={cid} cid={cid} />
      ) : (
        <AuditWorkbooksPanel cid={cid} />
      )}
    </div>
  );
}
