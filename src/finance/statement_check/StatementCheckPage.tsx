import { useState } from "react";
import {
  Card,
  ClientSelect,
  EmptyState,
  Loaded,
  PageHeader,
  previousMonth,
  useApp,
  useClientList,
  useQueryParam,
  useSelectedClient,
} from "../../frame/kit";
import { StatementLines } from "./StatementLines";
import "../finance.css";

const MONTH = /^\d{4}-\d{2}$/;

/** Every line on the buying card's statement, checked against the store's sales. */
export function StatementCheckPage(_props: { args: string[] }) {
  const app = useApp();
  const staff = app?.user.role !== "client";
  const asked = useQueryParam("month");
  // the page keeps its month: choosing another in the panel leaves the address alone
  const [month, setMonth] = useState(() => (asked && MONTH.test(asked) ? asked : previousMonth()));
  const [cid, setCid] = useSelectedClient();
  const clientList = useClientList();

  return (
    <div className="nv-page">
      <PageHeader
        title="Card statement check"
        sub="Every line on the buying card: store purchases linked to an eBay sale with proof, and your own purchases kept separate."
      >
        {staff && <ClientSelect value={cid} onChange={(id) => setCid(id)} />}
      </PageHeader>
      {cid ? (
        <StatementLines key={cid} clientId={cid} month={month} setMonth={setMonth} staff={staff} />
      ) : (
        // with nobody to show, say so instead of waiting for a choice that can't come
        <Loaded
          state={clientList}
          isEmpty={(list) => !list.length}
          empty={
            <Card>
              <EmptyState title="Add a client first">Card statements belong to a client’s store.</EmptyState>
            </Card>
          }
        >
          {() => (
            <Card>
              <EmptyState title="Choose a client">
                Pick the client whose card statement you want to check.
              </EmptyState>
            </Card>
          )}
        </Loaded>
      )}
    </div>
  );
}
