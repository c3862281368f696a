import { Badge } from "../frame/kit";
import { clientOrderStatus } from "./orderStatusTables";

/** An order's status in the client's words. */
export function ClientOrderStatusPill({ status }: { status: string | null | undefined }) {
  const { label, tone } = clientOrderStatus(status);
  return (
    <Badge tone={tone} dot>
      {label}
    </Badge>
  );
}
