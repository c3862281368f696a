import { Component, type ErrorInfo, Fragment, type ReactNode } from "react";
import { redactSecrets, trail } from "../connection/api";
import { errorMessage } from "./errorMessage";

const MESSAGE_CHARS = 160;
export const RETRY_EVENT = "nv-retry";

interface BoundaryState {
  message: string | null;
  turn: number;
}

function messageOf(err: unknown): string {
  return errorMessage(err).slice(0, MESSAGE_CHARS);
}

/**
 * Catches a screen that fails while drawing. "Try again" and every nv-retry event draw the
 * screen as a new one, so all its state goes and all its loads run again.
 */
export class ScreenErrorBoundary extends Component<{ children?: ReactNode }, BoundaryState> {
  override state: BoundaryState = { message: null, turn: 0 };

  static getDerivedStateFromError(err: unknown): Partial<BoundaryState> {
    return { message: messageOf(err) };
  }

  override componentDidMount(): void {
    window.addEventListener(RETRY_EVENT, this.retry);
  }

  override componentWillUnmount(): void {
    window.removeEventListener(RETRY_EVENT, this.retry);
  }

  override componentDidCatch(err: unknown, _info: ErrorInfo): void {
    try {
      // masked before the cut, so a secret can't slip through half cut
      trail({
        type: "error",
        message: `screen: ${redactSecrets(errorMessage(err)).slice(0, MESSAGE_CHARS)}`,
      });
    } catch {
      // the trail is a help, never a reason to fail again
    }
  }

  retry = (): void => {
    this.setState((s) => ({ message: null, turn: s.turn + 1 }));
  };

  override render(): ReactNode {
    const { message, turn } = this.state;
    if (message == null) return <Fragment key={turn}>{this.props.children}</Fragment>;
    return (
      <div className="nv-card nv-screen-error" role="alert">
        <h2 className="nv-card-title">This screen hit a problem</h2>
        <p>Nothing was changed. Try again, or use Report so we can fix it.</p>
        <div className="nv-row">
          <button type="button" className="nv-btn nv-btn-primary" onClick={this.retry}>
            Try again
          </button>
          <a className="nv-btn nv-btn-link" href="#/home">
            Go home
          </a>
        </div>
        <p className="nv-small nv-muted nv-break">{message}</p>
      </div>
    );
  }
}
