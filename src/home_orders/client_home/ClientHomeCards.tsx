/*
 * Draws two cards for a client's home: a fold-out on when money moves, and a setup score with its
 * steps. Each fetches its own answer by client id, with a null path while there is no id.
 * SetupScoreCard hands its path and reload to ScoreCard, which writes to the address the score was
 * read from and then reads it again, so the score shown comes from the server and is not worked
 * out here.
 */
import { api, appLink, Badge, Card, Loaded, ProgressBar, useAction, useApi } from "../../frame/kit";
import { payoutSentence, scoreBadge } from "./clientHome";

interface FundingPlan {
  nextPayout?: { inDays?: number } | null;
}

interface SetupScore {
  score?: number;
  items?: { key: string; title: string; why?: string; done?: boolean; link?: string }[];
}

export function MoneyTimelineCard({ cid }: { cid: number | string | null | undefined }) {
  // Needs no loading state: payoutSentence accepts a missing plan and just leaves out the
  // estimate, so the card reads well before the answer is in.
  const { data } = useApi<FundingPlan>(
    cid != null ? `/api/funding/${encodeURIComponent(String(cid))}/plan` : null,
  );
  return (
    <details className="nv-card nv-money-timeline">
      <summary className="nv-home-more-summary">When does money move?</summary>
      <ol>
        <li>{payoutSentence(data)}</li>
        <li>
          We buy the item from the supplier right away, usually on the store card, so your buyer gets it on
          time.
        </li>
        <li>
          When the month ends and every order ties out, your statement is finalized and your share is set.
        </li>
        <li>
          If money is tight, we slow down new listings. Orders a buyer already placed are always fulfilled.
        </li>
      </ol>
    </details>
  );
}

/**
 * Item key to the field sent in the PUT body and the button's label: "separate" sends {
 * separateAccount: true }.
 */
const DECLARED: Record<string, [field: string, label: string]> = {
  separate: ["separateAccount", "I use a separate card/account"],
  payout: ["payoutAccount", "My payout account is set"],
};

export function SetupScoreCard({ cid }: { cid: number | string | null | undefined }) {
  // Compared with null rather than tested for truth, so an id of 0 still gets a path.
  const path = cid != null ? `/api/setup-score/${encodeURIComponent(String(cid))}` : null;
  const state = useApi<SetupScore>(path);
  // the card is left out until the score is in, and when it can't be read
  return (
    <Loaded state={state} whileLoading={null} whenFailed={null}>
      {(data) => <ScoreCard path={path ?? ""} data={data} reload={state.reload} />}
    </Loaded>
  );
}

function ScoreCard({ path, data, reload }: { path: string; data: SetupScore; reload: () => Promise<void> }) {
  const [busy, , attempt] = useAction();
  // A missing score counts as 0 and gets the red badge; from 60 it is amber, from 100 green.
  const score = Number(data.score ?? 0);
  const badge = scoreBadge(score);

  const declare = async (field: string) => {
    // the error toast has said why
    if (!(await attempt(() => api(path, { method: "PUT", body: { [field]: true } }), "Thanks — noted")))
      return;
    // Reached only after a successful write; without it the item would keep its button and the old
    // score would stay.
    await reload();
  };

  return (
    <Card
      title={`Your setup: ${score}/100`}
      icon="checklist"
      action={
        <Badge tone={badge.tone} dot>
          {badge.text}
        </Badge>
      }
    >
      <ProgressBar value={score} label="Setup score" />
      <ul className="nv-task-list">
        {(data.items ?? []).map((item) => {
          // hasOwn keeps a key such as "toString" from finding an inherited function, which would
          // draw a button with no field to send.
          const declared = Object.hasOwn(DECLARED, item.key) ? DECLARED[item.key] : null;
          // Used only for open items outside DECLARED; when it is empty too, the item shows no
          // button.
          const href = appLink(item.link);
          return (
            <li key={item.key} className="nv-task">
              <span className="nv-list-text">
                <strong className="nv-clamp-2">
                  {item.done ? "✓ " : ""}
                  {item.title}
                </strong>
                {item.why && <span className="nv-muted nv-small nv-clamp-2">{item.why}</span>}
                {!item.done &&
                  (declared ? (
                    <span>
                      <button
                        type="button"
                        className="nv-btn nv-btn-small nv-btn-secondary"
                        disabled={busy}
                        onClick={() => void declare(declared[0])}
                      >
                        {declared[1]}
                      </button>
                    </span>
                  ) : (
                    href && (
                      <span>
                        <a className="nv-btn nv-btn-small nv-btn-secondary" href={href}>
                          Set it up
                        </a>
                      </span>
                    )
                  ))}
              </span>
              {item.done ? <Badge tone="green">Done</Badge> : <Badge>Recommended</Badge>}
            </li>
          );
        })}
      </ul>
    </Card>
  );
}
