import { afterEach, expect, it, vi } from "vitest";
import { setPublicBase } from "../../frame/connection/where";
import { webhookAddress } from "./TwilioConnectCard";

// The page runs inside the Android shell: the bridge is there before any module loads.
vi.hoisted(() => {
  (globalThis as { Capacitor?: unknown }).Capacitor = {
    isNativePlatform: () => true,
    getPlatform: () => "android",
  };
});

afterEach(() => setPublicBase(undefined));

it("gives Twilio the public address the server named, not the app's own page", () => {
  setPublicBase("https://pro.example.com");
  expect(webhookAddress("/api/whatsapp/twilio")).toBe("https://pro.example.com/api/whatsapp/twilio");
});
