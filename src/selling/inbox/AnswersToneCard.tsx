/*
 * Edits one tenant's answer settings in a local copy and sends them in a single PUT when Save is
 * clicked. Each control rewrites its own part of the copy, so no edit reaches the server before
 * that, and `onSaved` runs after a successful save so the parent can load the new values. The copy
 * is taken once, at mount: a newer `tenant` passed in while the card is open doesn't replace what
 * is being edited.
 */
import { useState } from "react";
import { api, Card, SegmentedControl, TextField, useAction } from "../../frame/kit";
import type { InboxTenant } from "./inboxTypes";

type Settings = InboxTenant["settings"];

/**
 * The first item of a pair is the key in `settings.rules` that the checkbox reads and writes, the
 * second is its label. The order here is the order on screen.
 */
const RULES: [keyof Settings["rules"], string][] = [
  ["refunds", "Refunds, returns and cancellations"],
  ["angry", "Upset customers"],
  ["legal", "Anything legal (lawyer, BBB, chargeback)"],
  ["unknown", "Questions the AI isn’t sure about"],
];

/** The AI's tone, its hand-over rules and the questions and answers it uses. */
export function AnswersToneCard({ tenant, onSaved }: { tenant: InboxTenant; onSaved: () => void }) {
  // a working copy while the card is shown
  const [s, setS] = useState<Settings>(() => ({
    ...tenant.settings,
    faq: (tenant.settings.faq ?? []).map((f) => ({ ...f })),
    rules: { ...tenant.settings.rules },
  }));
  const [busy, , attempt] = useAction();

  // The index is the pair's identity, so pairs must not be reordered while the card is open. With
  // `i` = 1 and `part` = "a", only the second pair's answer changes and the other pairs stay the
  // same objects.
  const setFaq = (i: number, part: "q" | "a", value: string) =>
    setS((cur) => ({ ...cur, faq: cur.faq.map((f, j) => (j === i ? { ...f, [part]: value } : f)) }));

  // Blank pairs are sent too: a question added and left empty goes out as `{ q: "", a: "" }`.
  const save = async () => {
    const ok = await attempt(
      () =>
        api(`/api/wa/tenants/${encodeURIComponent(String(tenant.id))}`, {
          method: "PUT",
          body: { faq: s.faq, tone: s.tone, autoReply: s.autoReply, rules: s.rules },
        }),
      "Saved",
    );
    // A failed save keeps the edits on screen and doesn't make the parent reload.
    if (!ok) return;
    onSaved();
  };

  return (
    <Card title="Answers & tone">
      <div className="nv-inbox-settings">
        <SegmentedControl
          label="Tone"
          value={s.tone}
          onChange={(tone) => setS((cur) => ({ ...cur, tone }))}
          options={[
            ["friendly", "Friendly"],
            ["formal", "Formal"],
          ]}
        />
        <label className="nv-inbox-tick">
          <input
            type="checkbox"
            checked={s.autoReply}
            onChange={(e) => setS((cur) => ({ ...cur, autoReply: e.target.checked }))}
          />
          AI answers on its own
        </label>
        <fieldset className="nv-inbox-fieldset">
          <legend className="nv-auto-subhead">Always send to a person</legend>
          {RULES.map(([key, label]) => (
            <label key={key} className="nv-inbox-tick">
              <input
                type="checkbox"
                checked={s.rules[key]}
                onChange={(e) =>
                  setS((cur) => ({ ...cur, rules: { ...cur.rules, [key]: e.target.checked } }))
                }
              />
              {label}
            </label>
          ))}
        </fieldset>
        <h3 className="nv-auto-subhead">Questions &amp; answers the AI uses</h3>
        {s.faq.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pairs are edited in place and never removed
          <fieldset key={i} className="nv-inbox-faq nv-inbox-fieldset" aria-label={`Question ${i + 1}`}>
            <TextField label="Question" value={f.q} onChange={(v) => setFaq(i, "q", v)} />
            <TextField label="Answer" value={f.a} onChange={(v) => setFaq(i, "a", v)} multiline rows={2} />
          </fieldset>
        ))}
        <div className="nv-auto-actions">
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            onClick={() => setS((cur) => ({ ...cur, faq: [...cur.faq, { q: "", a: "" }] }))}
          >
            Add a question
          </button>
          <button type="button" className="nv-btn nv-btn-primary" disabled={busy} onClick={() => void save()}>
            Save
          </button>
        </div>
      </div>
    </Card>
  );
}
