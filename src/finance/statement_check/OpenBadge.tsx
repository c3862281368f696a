import { Badge } from "../../frame/kit";
import type { CardStatementMonth } from "../tables";

/** The badge of a month: how many lines still wait for an answer. */
export function OpenBadge({ month }: { month: CardStatementMonth }) {
  const open = month.classes?.open?.count ?? 0;
  return open > 0 ? (
    <Badge tone="red" dot>
      {open} to answer
    </Badge>
  ) : (
    <Badge tone="green" dot>
      All answered
    </Badge>
  );
}
