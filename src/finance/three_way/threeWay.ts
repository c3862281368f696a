// What the match page says of a month and of each line to explain.
import type { Tone } from "../../frame/kit";
import { mismatchReason } from "../tables";
import type { MatchException, ThreeWayMatch } from "./threewayTypes";

/** A month with no statement yet has not started; a started one is clean or has lines open. */
export function monthBadge(data: ThreeWayMatch): { tone: Tone; text: string } {
  if (!data.required) return { tone: "gray", text: "Not started" };
  return data.ok ? { tone: "green", text: "Clean" } : { tone: "red", text: `${data.open ?? 0} to explain` };
}

/** Why a line needs explaining, and who explained it with what, once someone has. */
export function exceptionReason(x: MatchException): string {
  const by = x.resolution ? ` · explained by ${x.resolution.by}: “${x.resolution.note}”` : "";
  return `${mismatchReason(x.kind)}${by}`;
}
