import { Badge, webLink } from "../../frame/kit";
import { rightsStatus } from "./rights";
import type { RightsRequest } from "./rightsTypes";

/** A request's status, where it came from, what it matches and its message. */
export function RightsRequestHead({ request: r }: { request: RightsRequest }) {
  const status = rightsStatus(r.status);
  // a sender given as a web address may be followed; anything else stays text
  const senderLink = webLink(r.sender, { allowHttp: true });
  return (
    <>
      <div className="nv-rights-head">
        <Badge tone={status.tone} dot>
          {status.label}
        </Badge>
        <span className="nv-auto-why">
          {r.channel} ·{" "}
          {senderLink ? (
            <a href={senderLink} target="_blank" rel="noopener noreferrer">
              {r.sender}
            </a>
          ) : (
            r.sender || "unknown sender"
          )}{" "}
          · matching: {(r.scope?.terms ?? []).join(", ")}
        </span>
      </div>
      {r.message && <p className="nv-rights-message">{r.message}</p>}
    </>
  );
}
