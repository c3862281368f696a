/*
 * Checks the order in which open overlays close and which handler runs when one does. Two small
 * components keep Modals mounted through local state, so running an `onClose` removes that Modal
 * and the next request reaches what is left. One test sends Escape as a real key event that
 * bubbles to the window; the other calls `closeTopmost` directly.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { closeTopmost } from "./closeStack";
import { Modal } from "./Modal";
import { renderWithApp } from "./testing";

function TwoModals() {
  const [first, setFirst] = useState(true);
  const [second, setSecond] = useState(true);
  return (
    <>
      {first && (
        <Modal title="Older" onClose={() => setFirst(false)}>
          <input aria-label="Note" />
        </Modal>
      )}
      {second && (
        <Modal title="Newer" onClose={() => setSecond(false)}>
          window two
        </Modal>
      )}
    </>
  );
}

function Counting() {
  const [n, setN] = useState(0);
  const [closedAt, setClosedAt] = useState<number | null>(null);
  return closedAt == null ? (
    <Modal title="Counter" onClose={() => setClosedAt(n)}>
      <button type="button" onClick={() => setN(n + 1)}>
        Add
      </button>
    </Modal>
  ) : (
    <p>closed at {closedAt}</p>
  );
}

/**
 * `fireEvent` returns false when a listener prevented the default, so the result tells whether an
 * overlay used the key.
 */
const pressEscape = () => fireEvent.keyDown(document.activeElement ?? document.body, { key: "Escape" });

describe("the close stack", () => {
  it("closes the newest overlay first, then the older, then lets Escape be", () => {
    renderWithApp(<TwoModals />);
    expect(pressEscape()).toBe(false); // default action stopped
    expect(screen.queryByRole("dialog", { name: "Newer" })).toBeNull();
    expect(screen.getByRole("dialog", { name: "Older" })).toBeInTheDocument();

    // Escape works from inside a text field of the Modal as well
    screen.getByLabelText("Note").focus();
    expect(pressEscape()).toBe(false);
    expect(screen.queryByRole("dialog")).toBeNull();

    expect(pressEscape()).toBe(true); // nothing open: the key acts as usual
    expect(closeTopmost()).toBe(false);
  });

  it("calls the handler of the latest draw", async () => {
    // Two clicks bring `n` to 2; a handler kept from the first draw would report 0.
    const { user } = renderWithApp(<Counting />);
    await user.click(screen.getByRole("button", { name: "Add" }));
    await user.click(screen.getByRole("button", { name: "Add" }));
    // The close happens outside a React event, so `act` applies its state change before the text
    // is looked up.
    act(() => {
      expect(closeTopmost()).toBe(true);
    });
    expect(screen.getByText("closed at 2")).toBeInTheDocument();
  });
});
