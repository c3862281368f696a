/*
 * Pins who counts as staff, where a report goes, when it may be sent and what the user reads. The
 * functions are pure, so tables of inputs and results cover them.
 */
import { describe, expect, it } from "vitest";
import { isStaff, reportSend, sentText } from "./reportSend";

describe("isStaff", () => {
  it.each([
    ["master", true],
    ["manager", true],
    ["client", false],
  ] as const)("%s is staff: %s", (role, staff) => {
    expect(isStaff(role)).toBe(staff);
  });
});

describe("reportSend", () => {
  // A sendable staff report; each row below overrides only what it tests. The client row keeps
  // velk true, showing that the role alone turns toVelk off.
  const ready = { staff: true, velk: true, sending: false, note: "Too big", hasScreenshot: false };
  // While sending, the label changes but toVelk keeps its value. Spaces count as no note, so only
  // a picture makes such a report sendable.
  it.each([
    ["staff with Velk on", {}, { toVelk: true, canSend: true, label: "Send to Velk" }],
    ["staff with Velk off", { velk: false }, { toVelk: false, canSend: true, label: "Send" }],
    [
      "a client, whose switch is never shown",
      { staff: false },
      { toVelk: false, canSend: true, label: "Send" },
    ],
    ["a send under way", { sending: true }, { toVelk: true, canSend: false, label: "Sending…" }],
    ["an empty note alone", { note: "" }, { toVelk: true, canSend: false, label: "Send to Velk" }],
    ["a note of spaces alone", { note: "  \n " }, { toVelk: true, canSend: false, label: "Send to Velk" }],
    [
      "a note of spaces with a picture",
      { note: "  ", hasScreenshot: true },
      { toVelk: true, canSend: true, label: "Send to Velk" },
    ],
  ])("%s", (_name, change, expected) => {
    expect(reportSend({ ...ready, ...change })).toEqual(expected);
  });

  it.each([
    [true, "Sent to Velk — you’ll see its status on Issues"],
    [false, "Thanks — sent to the Issues log"],
  ])("thanks a report sent to Velk %s with its own words", (toVelk, text) => {
    expect(sentText(toVelk)).toBe(text);
  });
});
