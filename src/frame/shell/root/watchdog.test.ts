/*
 * Feeds hand-made request states to `stallReport` and pins both the sentence shown and the detail
 * logged. Web-page answers outrank a failed try, and a finished check outranks both.
 */
import { describe, expect, it } from "vitest";
import type { InFlightRequest } from "../../connection/api";
import { stallReport } from "./watchdog";

/**
 * The fixed start of 1000 makes the elapsed time predictable when a test passes its own `now`.
 */
const live = (attempts: InFlightRequest["attempts"]): InFlightRequest => ({
  path: "/api/me",
  method: "GET",
  started: 1000,
  attempts,
});
/**
 * A try that was answered, but with HTML: it has no `error`, which is what lets it count as a
 * page.
 */
const page = {
  route: "site" as const,
  ms: 40,
  status: 200,
  readable: false,
  unreadable: true,
  html: true,
  contentType: "text/html",
  head: "<html>",
};

describe("the watchdog's sentence", () => {
  it.each([
    ["the check is over but nothing drew", false, undefined, "The app didn’t finish drawing"],
    ["no try has ended", true, live([]), "The server didn’t answer the sign-in check in 6\u00a0s"],
    ["no live request", true, undefined, "The server didn’t answer the sign-in check in 6\u00a0s"],
    [
      "the last try failed",
      true,
      live([{ route: "site", ms: 3000, error: "Failed to fetch" }]),
      "The sign-in check got no answer (Failed to fetch). Still trying.",
    ],
    [
      "three filter pages",
      true,
      live([page, page, { route: "site", ms: 5, error: "x" }, page]),
      "Your network answered the sign-in check with a web page instead of Norvale (3× so far). Still trying.",
    ],
  ])("%s", (_name, checking, request, sentence) => {
    expect(stallReport(checking, request).sentence).toBe(sentence);
  });

  it("describes the live request", () => {
    // The last try supplies status, type and head, so the earlier failure shows up only in
    // `tries`; 7000 − 1000 gives the 6000 ms.
    const { detail } = stallReport(true, live([{ route: "site", ms: 12, error: "x" }, page]), 7000);
    expect(detail).toEqual({
      endpoint: "GET /api/me",
      status: 200,
      ms: 6000,
      via: "site",
      contentType: "text/html",
      head: "<html>",
      tries: "1) site no answer: x 12 ms · 2) site 200 web page text/html 40 ms",
      error: undefined,
    });
    // Once the check is over a live request is ignored and no detail is given.
    expect(stallReport(false, live([page])).detail).toBeNull();
  });
});
