/*
 * Drives the welcome tour as a person would, by button names and visible text, then checks that
 * the first-run wrapper shows it once. The two parts meet in TOUR_KEY: the tour stores it on
 * finishing, and the wrapper reads it when mounted.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { Role } from "../../connection/types";
import { FirstRunTour } from "./FirstRunTour";
import { CLIENT_TOUR, OPERATOR_TOUR, TOUR_KEY } from "./tours";
import { WelcomeTour } from "./WelcomeTour";

/**
 * Records what storage holds at the moment onDone runs. Had the flag not been written yet, the
 * entry would be the text "null", so an expected "1" proves the order as well as the call.
 */
function drawTour(role: "master" | "manager" | "client") {
  const done: string[] = [];
  render(<WelcomeTour role={role} onDone={() => done.push(String(localStorage.getItem(TOUR_KEY)))} />);
  return { done, person: userEvent.setup() };
}

/**
 * A function, so each check queries the dialog as it stands after the latest click.
 */
const tour = () => screen.getByRole("dialog", { name: "Quick tour" });

describe("WelcomeTour", () => {
  it.each([
    ["master", OPERATOR_TOUR, "Welcome to Norvale Pro"],
    ["manager", OPERATOR_TOUR, "Welcome to Norvale Pro"],
    ["client", CLIENT_TOUR, "Welcome to your portal"],
  ] as const)(
    "takes %s through every slide and stores the flag before it is done",
    async (role, slides, first) => {
      const { done, person } = drawTour(role);
      expect(within(tour()).getByRole("heading")).toHaveTextContent(first);
      expect(tour()).toHaveTextContent(`1 of ${slides.length}`);
      // The query form returns null for a missing button, where getByRole would throw.
      expect(within(tour()).queryByRole("button", { name: "Back" })).toBeNull();

      // Starts at 1 because the first slide is already open: four slides would need three clicks.
      for (let i = 1; i < slides.length; i++)
        await person.click(screen.getByRole("button", { name: "Next" }));
      expect(within(tour()).getByRole("heading")).toHaveTextContent(slides[slides.length - 1].title);
      expect(tour()).toHaveTextContent(`${slides.length} of ${slides.length}`);
      expect(screen.queryByRole("button", { name: "Next" })).toBeNull();

      // Steps back and forward again, so finishing is tested after a change of direction too.
      await person.click(screen.getByRole("button", { name: "Back" }));
      expect(within(tour()).getByRole("heading")).toHaveTextContent(slides[slides.length - 2].title);
      await person.click(screen.getByRole("button", { name: "Next" }));
      await person.click(screen.getByRole("button", { name: "Got it" }));
      // One entry also shows that onDone ran once.
      expect(done).toEqual(["1"]);
    },
  );

  it("skips from the first slide and closes neither on Escape nor on the backdrop", async () => {
    const { done, person } = drawTour("client");
    await person.keyboard("{Escape}");
    // The dialog's parent is the backdrop; clicking the dialog itself would prove nothing about
    // it.
    await person.click(tour().parentElement as HTMLElement);
    expect(done).toEqual([]);
    await person.click(screen.getByRole("button", { name: "Skip" }));
    expect(done).toEqual(["1"]);
  });
});

describe("FirstRunTour", () => {
  // Needs a device store without TOUR_KEY at the start, or the Skip button never appears.
  it("shows once per device", async () => {
    const person = userEvent.setup();
    const owner: Role = "master";
    const first = render(<FirstRunTour role={owner} />);
    // the tour's slides arrive when it first shows
    await person.click(await screen.findByRole("button", { name: "Skip" }));
    expect(screen.queryByRole("dialog", { name: "Quick tour" })).toBeNull();
    // A mounted wrapper keeps its answer in state, so only a fresh mount reads the store again.
    first.unmount();

    render(<FirstRunTour role={owner} />);
    // The first render already loaded the slides, so an unwanted dialog would be there at once and
    // no waiting is needed.
    expect(screen.queryByRole("dialog", { name: "Quick tour" })).toBeNull();
  });
});
