// The page capture: draws part of the page into a canvas. The drawing library is heavy, so it is
// fetched the first time a capture is asked for and never at start-up.

export interface CaptureRequest {
  /** The element drawn, with everything under it. */
  root: HTMLElement;
  /** Canvas pixels per CSS pixel. */
  scale: number;
  /** The window drawn, in CSS pixels. */
  width: number;
  height: number;
  /** Where the root's top-left corner stands inside that window (negative once scrolled). */
  left: number;
  top: number;
  /** Elements (with all they hold) left out of the picture. */
  skip: (el: Element) => boolean;
  /** Runs on the capture's own copy of the page before it is drawn; the live page is never touched. */
  onCopy: (copy: Node) => void;
  /** The colour behind the page. */
  background?: string;
}

export type PageCapture = (request: CaptureRequest) => Promise<HTMLCanvasElement>;

let fake: PageCapture | null = null;

/** Tests put a fake capture in place; null goes back to the real one. */
export function setFakeCapture(next: PageCapture | null): void {
  fake = next;
}

export function capturePage(request: CaptureRequest): Promise<HTMLCanvasElement> {
  if (fake) return fake(request);
  return import("modern-screenshot").then(({ domToCanvas }) =>
    domToCanvas(request.root, {
      scale: request.scale,
      width: request.width,
      height: request.height,
      backgroundColor: request.background ?? null,
      // the copy is laid out as the window shows it: scrolled content moves up, fixed bars stay
      style: { margin: "0", marginLeft: `${request.left}px`, marginTop: `${request.top}px` },
      filter: (node) => !(node instanceof Element && request.skip(node)),
      onCloneNode: (copy) => request.onCopy(copy),
      fetch: { requestInit: { mode: "cors", cache: "force-cache" } },
      debug: false,
    }),
  );
}
