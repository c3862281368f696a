/*
 * Lists the accounts whose 2-step key needs replacing, each row linking to the accounts page. It
 * only displays: the second line of a row is worded by rotateKeyNote, and SecurityPage leaves the
 * card out when the list is empty.
 */
import { Badge, Card } from "../../frame/kit";
import { rotateKeyNote } from "./security";
import type { SecurityOverview } from "./securityTypes";

/**
 * One entry of the optional rotateKeys list, taken from the server type so the two can't drift
 * apart.
 */
type RotateKey = NonNullable<SecurityOverview["rotateKeys"]>[number];

/** The accounts whose 2-step keys someone else set up, to be made the business's own. */
export function RotateKeysCard({ keys }: { keys: readonly RotateKey[] }) {
  // Rows are keyed by account name, so names have to be unique within the list.
  return (
    <Card
      title={`Rotate ${keys.length} 2-step key(s)`}
      icon="alert"
      action={
        <Badge tone="red" dot>
          Action
        </Badge>
      }
    >
      <p className="nv-small">
        These accounts’ authenticator keys were set up by someone else (or weren’t made with the guided flow).
        Open the account and use “Make the 2-step key yours”.
      </p>
      <ul className="nv-sec-rows">
        {keys.map((k) => (
          <li key={k.name}>
            <a className="nv-sec-row-text" href="#/accounts">
              <strong>{k.name}</strong>
              <span className="nv-small nv-muted">{rotateKeyNote(k)}</span>
            </a>
          </li>
        ))}
      </ul>
    </Card>
  );
}
