/*
 * Draws a share button that tries the device's share sheet first and otherwise opens a small menu
 * with WhatsApp, email and copy. The menu's links build their message from the same text and
 * address through shareMessage. Whether the menu is open and whether the address was just copied
 * is kept per button.
 */
import { useState } from "react";
import { canShare, shareSheet } from "../../platform/share";
import { iconFor } from "../kit/icons";
import { mailLink, whatsAppLink } from "../kit/links";
import { useCopiedFlag } from "./useCopiedFlag";
import "./share.css";

const ShareIcon = iconFor("share");

export interface ShareButtonProps {
  url?: string | null;
  title?: string;
  text?: string;
  label?: string;
  small?: boolean;
  primary?: boolean;
}

/** The message that goes with an address: the text, then the address. */
export function shareMessage(text: string, url: string, between = " "): string {
  // The separator is used only when there is text: "Look", the address and the default give
  // "Look", a space, the address. Email passes a blank line instead.
  return text ? `${text}${between}${url}` : url;
}

/** Shares an address through the device's share sheet, else through a small pop-up. */
export function ShareButton({
  url,
  title = "Norvale Pro",
  text = "",
  label = "Share",
  small,
  primary,
}: ShareButtonProps) {
  const [open, setOpen] = useState(false);
  const [copied, copy] = useCopiedFlag();
  // Must stay below the hooks, as React needs the same hooks called on each render, with or
  // without an address.
  if (!url) return null;

  const press = async () => {
    if (canShare()) {
      const outcome = await shareSheet({ title, text, url });
      // Any outcome but "failed" ends the press, so the menu does not open on top of a share the
      // sheet has dealt with.
      if (outcome !== "failed") return;
      // Set to true, not toggled, so a second failed try leaves the menu open.
      setOpen(true);
      return;
    }
    setOpen((was) => !was);
  };

  const classes = [
    "nv-btn",
    primary ? "nv-btn-primary" : "nv-btn-secondary",
    small && "nv-btn-small",
    "nv-share-btn",
  ]
    .filter(Boolean)
    .join(" ");

  return (
    <span className="nv-share">
      <button type="button" className={classes} aria-expanded={open} onClick={() => void press()}>
        <ShareIcon width={16} height={16} /> {label}
      </button>
      {open && (
        <span className="nv-share-menu">
          <a
            className="nv-btn nv-btn-secondary nv-btn-small"
            href={whatsAppLink(shareMessage(text, url))}
            target="_blank"
            rel="noopener noreferrer"
          >
            WhatsApp
          </a>
          <a
            className="nv-btn nv-btn-secondary nv-btn-small"
            href={mailLink("", { subject: title, body: shareMessage(text, url, "\n\n") }) ?? undefined}
          >
            Email
          </a>
          <button
            type="button"
            className="nv-btn nv-btn-secondary nv-btn-small"
            onClick={() => void copy(url)}
          >
            {copied ? "Copied ✓" : "Copy link"}
          </button>
        </span>
      )}
    </span>
  );
}
