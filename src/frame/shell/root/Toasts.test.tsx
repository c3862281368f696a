/*
 * Checks how long toasts stay and how they are drawn, through a small component whose two buttons
 * raise an error and a plain message. The hook and the list are tested together, since the hook
 * only holds the data that the list draws.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, expect, it, vi } from "vitest";
import { Toasts, useToasts } from "./Toasts";

function Harness() {
  const [toasts, toast] = useToasts();
  return (
    <>
      <button type="button" onClick={() => toast("Couldn’t save", "error")}>
        fail
      </button>
      <button type="button" onClick={() => toast("Saved")}>
        save
      </button>
      <Toasts toasts={toasts} />
    </>
  );
}

afterEach(() => {
  vi.useRealTimers();
});

it.each([
  ["an error toast", "fail", "Couldn’t save", 6000],
  ["any other toast", "save", "Saved", 3500],
])("%s stays %i ms", (_name, button, text, ms) => {
  // Must come before the click, because the removal timer is set when the toast is made.
  vi.useFakeTimers();
  render(<Harness />);
  fireEvent.click(screen.getByRole("button", { name: button }));
  // Pins the exact moment: an error is still there at 5999 ms and gone at 6000.
  act(() => vi.advanceTimersByTime(ms - 1));
  expect(screen.getByText(text)).toBeInTheDocument();
  act(() => vi.advanceTimersByTime(1));
  expect(screen.queryByText(text)).toBeNull();
});

it("stacks toasts in the order made inside a polite live region, errors drawn apart", () => {
  render(<Harness />);
  fireEvent.click(screen.getByRole("button", { name: "save" }));
  fireEvent.click(screen.getByRole("button", { name: "fail" }));
  const region = screen.getByRole("status");
  expect(region).toHaveAttribute("aria-live", "polite");
  // Compares text and error class in document order, so a newer toast must come below an older
  // one.
  expect([...region.children].map((c) => [c.textContent, c.classList.contains("nv-toast-error")])).toEqual([
    ["Saved", false],
    ["Couldn’t save", true],
  ]);
});
