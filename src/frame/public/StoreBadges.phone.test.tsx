import { render, screen } from "@testing-library/react";
import { expect, it, vi } from "vitest";
import { StoreBadges } from "./StoreBadges";

// This file runs as the Android app: the shell's bridge is there before the app's modules load.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => "android",
  };
});

it("draws no store badges inside the Android app, leaving no gap", () => {
  const { container } = render(<StoreBadges />);
  expect(container).toBeEmptyDOMElement();
  expect(screen.queryByRole("link", { name: "Get it for Android Google Play" })).toBeNull();
});
