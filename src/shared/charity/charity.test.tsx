/*
 * Checks the matching of quick percentages to stored ones, then drives the set-aside card the way
 * a person would: text typed in the custom field, a click on Set, and a look at the request, the
 * toast or the error text. The person is chosen with signInAs and the write recorder started
 * before each render that needs them, so the card's requests fall inside the recording.
 */
import { screen, waitFor } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { server } from "../../../fixtures/node";
import { recordWrites, signInAs } from "../../../fixtures/testing";
import { renderWithApp } from "../../frame/kit/testing";
import { CharitySetAsideCard } from "./CharitySetAsideCard";
import { isChosen } from "./charity";

describe("quick percentages", () => {
  // 0.0500000004 is 0.0000000004 away from 0.05, under the 0.000001 limit, so it counts as the
  // same; 0.051 is 0.001 away and doesn't. An undefined stored value matches no fraction.
  it.each([
    [0.05, 0.0500000004, true],
    [0.05, 0.051, false],
    [0.05, undefined, false],
  ])("%s stands for %s: %s", (quick, stored, chosen) => {
    expect(isChosen(quick, stored)).toBe(chosen);
  });
});

describe("the charity set-aside", () => {
  it.each([
    ["2.5", { pct: 2.5 }, "Setting aside 2.5%"],
    ["7", { pct: 7 }, "Setting aside 7%"],
  ])("a custom %s goes out as typed", async (typed, body, toast) => {
    signInAs("client");
    const sent = recordWrites();
    const view = renderWithApp(<CharitySetAsideCard />, { role: "client" });
    await view.user.type(await screen.findByLabelText("Custom %"), typed);
    await view.user.click(screen.getByRole("button", { name: "Set" }));
    // Comparing the whole list of bodies also fails if one click sent two writes.
    await waitFor(() => expect(sent.map((s) => s.body)).toEqual([body]));
    expect(sent[0].path).toBe("/api/clients/101/charity");
    expect(view.toasts).toContainEqual({ msg: toast, kind: undefined });
  });

  it("refuses a custom percentage with letters in it", async () => {
    signInAs("client");
    const sent = recordWrites();
    const view = renderWithApp(<CharitySetAsideCard />, { role: "client" });
    const field = await screen.findByLabelText("Custom %");
    await view.user.type(field, "5a");
    await view.user.click(screen.getByRole("button", { name: "Set" }));
    expect(screen.getByText("Enter a percentage, like 35 or 2.5.")).toBeInTheDocument();
    expect(field).toHaveAttribute("aria-invalid", "true");
    expect(sent).toEqual([]);
  });

  it("draws nothing for staff", async () => {
    signInAs("master");
    const reads: string[] = [];
    server.events.on("request:end", ({ request }) => reads.push(new URL(request.url).pathname));
    const { container } = renderWithApp(<CharitySetAsideCard />);
    // The container is also empty before the answer comes, so the check means something only once
    // this read has ended.
    await waitFor(() => expect(reads).toContain("/api/charity"));
    expect(container).toBeEmptyDOMElement();
    // The listener sits on the shared server and would go on recording in later tests.
    server.events.removeAllListeners();
  });
});
