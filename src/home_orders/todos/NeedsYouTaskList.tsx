/*
 * Draws to-dos as rows with an urgency dot, an optional second line and up to two buttons. Each
 * row runs its own request and has its own busy flag, so closing one does not block the others.
 * The list never removes a row itself: after a successful post it calls onDone, and the row goes
 * when the caller passes new tasks.
 */
import { api, appLink, Card, EmptyState, iconFor, useAction } from "../../frame/kit";
import { dueText, joinLine } from "./taskDue";
import type { NeedsYouTask } from "./todoTypes";
import "../attention/attention.css";
import "./todos.css";

const CheckIcon = iconFor("check");

function TaskRow({
  task,
  clientId,
  onDone,
}: {
  task: NeedsYouTask;
  clientId: number | string | null | undefined;
  onDone?: () => void;
}) {
  const [busy, , attempt] = useAction();
  // Critical and high share the red dot; every other severity, or none, gets the accent dot.
  const urgent = task.severity === "critical" || task.severity === "high";
  // Empty when there is neither a due phrase nor a reason, and then the second line is not drawn
  // at all.
  const second = joinLine([dueText(task.due), task.why]);
  // only an in-app address becomes the action's button
  const href = appLink(task.action?.href);
  return (
    <li className="nv-task">
      <span
        className={`nv-att-dot ${urgent ? "nv-att-dot-red" : "nv-att-dot-accent"}`}
        role="img"
        aria-label={urgent ? "Urgent" : "To do"}
      />
      <span className="nv-list-text">
        <span className="nv-task-title nv-clamp-2">{task.title}</span>
        {second && <span className="nv-muted nv-small nv-clamp-2">{second}</span>}
      </span>
      <span className="nv-list-end nv-task-buttons">
        {task.manual && (
          <button
            type="button"
            className="nv-btn nv-btn-small nv-btn-secondary"
            disabled={busy}
            onClick={async () => {
              // the error toast has said why
              const ok = await attempt(
                () =>
                  api("/api/needs-you/done", {
                    method: "POST",
                    body: { key: task.key, client_id: clientId },
                  }),
                "Done",
              );
              // Returning before onDone keeps the row in place after a failed post, so it can be
              // tried again.
              if (!ok) return;
              onDone?.();
            }}
          >
            Done
          </button>
        )}
        {task.action && href && (
          <a className="nv-btn nv-btn-small nv-btn-secondary" href={href}>
            {task.action.label || "Open"}
          </a>
        )}
      </span>
    </li>
  );
}

export function NeedsYouTaskList({
  tasks,
  limit,
  clientId,
  onDone,
}: {
  tasks: readonly NeedsYouTask[];
  limit?: number;
  clientId?: number | string | null;
  onDone?: () => void;
}) {
  // Tests the full list, not the shortened one, so the message appears only when there are really
  // no tasks.
  if (!tasks.length) {
    return (
      <Card>
        <EmptyState icon={<CheckIcon width={26} height={26} />} title="Nothing for you to do">
          We’ll tell you here (and with a notification) when something needs you.
        </EmptyState>
      </Card>
    );
  }
  // The order is kept as given and the limit cuts from the end: a limit of 3 with five tasks shows
  // the first three. Without a limit at most 999 rows are drawn.
  return (
    <Card>
      <ul className="nv-task-list" aria-label="To-dos">
        {tasks.slice(0, limit ?? 999).map((t) => (
          <TaskRow key={t.key} task={t} clientId={clientId} onDone={onDone} />
        ))}
      </ul>
    </Card>
  );
}
