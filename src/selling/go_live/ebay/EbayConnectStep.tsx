/*
 * Explains what connecting does and offers the button that starts it; the parent does the actual
 * work through the two callbacks.
 */
import { isNativeApp } from "../../../frame/kit";

/** The way in for a store whose eBay account isn't connected yet. */
export function EbayConnectStep({
  accountName,
  busy,
  onConnect,
  onCheck,
}: {
  accountName: string;
  busy: boolean;
  onConnect: () => void;
  onCheck: () => void;
}) {
  // The extra check button appears only in the native app, where sign-in happens in a separate
  // browser window and this screen stays open behind it.
  return (
    <>
      <p>
        Sign in with the eBay seller account for <strong>{accountName}</strong>. This only lets Norvale Pro
        read the account and, when you say so, list. Nothing changes on eBay by connecting.
      </p>
      <div className="nv-row">
        <button
          type="button"
          className="nv-btn nv-btn-primary nv-btn-large"
          disabled={busy}
          onClick={onConnect}
        >
          Connect eBay account
        </button>
        {isNativeApp() && (
          <button type="button" className="nv-btn" onClick={onCheck}>
            I signed in, check
          </button>
        )}
      </div>
    </>
  );
}
