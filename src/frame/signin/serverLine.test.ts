/*
 * Runs serverLineText over a table of server checks and compares the complete line each time. A
 * row holds a label, the check, the filter text the screen has, and the expected line; the label
 * becomes the test's name. The rows take in a reachable server, one that answered with an error
 * status and one that gave no answer, and then the rule for choosing between two filter texts.
 */
import { describe, expect, it } from "vitest";
import { type ServerCheckLike, serverLineText } from "./serverLine";

/**
 * Hides the global URL class in this module. The ending /api/status has to be there, because the
 * expected lines show the address with that ending cut off.
 */
const URL = "https://api.norvalepro.com/api/status";

describe("the server line", () => {
  it.each<[string, ServerCheckLike, string, string]>([
    [
      "a reachable server with Google on",
      { url: URL, ok: true, status: 200, version: "1.4.2", google: true, ms: 84, via: "native" },
      "",
      "Server https://api.norvalepro.com · reachable (v1.4.2, 84 ms, native) · Google on",
    ],
    [
      "an answer without version, road or Google, with a diagnostic",
      { url: URL, ok: true, status: 200, ms: 12, diag: "text 40 chars (trimmed)" },
      "",
      "Server https://api.norvalepro.com · reachable (v?, 12 ms, ?) · Google unknown · answer: text 40 chars (trimmed)",
    ],
    [
      "a server that answered with a status",
      { url: URL, ok: false, status: 503, error: "Down for upkeep", ms: 40, via: "web" },
      "",
      "Server https://api.norvalepro.com · answered 503: Down for upkeep (web)",
    ],
    [
      "no answer, with the screen's filter text",
      { url: "http://localhost:3000/api/status", ok: false, status: 0, error: "no answer in 8 s", ms: 8000 },
      "Blocked · Ask your admin",
      "Server http://localhost:3000 · not reachable (8000 ms) · no answer in 8 s · filter page says: “Blocked · Ask your admin”",
    ],
    [
      "the check's own filter text first",
      {
        url: URL,
        ok: true,
        status: 200,
        version: "2",
        google: false,
        ms: 5,
        via: "site",
        filterText: "Page held",
      },
      "Older page",
      "Server https://api.norvalepro.com · reachable (v2, 5 ms, site) · Google off · filter page says: “Page held”",
    ],
  ])("%s", (_name, check, screenFilter, expected) => {
    // An exact match, so a changed separator, space or quotation mark fails the row as surely as a
    // wrong word.
    expect(serverLineText(check, screenFilter)).toBe(expected);
  });
});
