/*
 * Shows a picture on a canvas and lets the user draw red strokes over it. The strokes are kept as
 * lists of points beside the untouched picture, and each change repaints both from scratch, which
 * is what makes undo and clear possible. Pointer down starts a stroke, move extends it, and up or
 * cancel ends it and reports the canvas as a JPEG. This state lives in refs, so drawing causes no
 * React render.
 */
import { type PointerEvent, useCallback, useEffect, useRef } from "react";
import { JPEG_QUALITY, loadPicture } from "./pictures";

type Point = [number, number];

const INK = "#ef4444";

export interface DrawPadProps {
  src: string;
  onChange: (jpeg: string) => void;
}

/** A picture to circle or scribble on; every finished change comes back as a JPEG. */
export function DrawPad({ src, onChange }: DrawPadProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const picture = useRef<HTMLImageElement | null>(null);
  // Points are in canvas pixels, not screen pixels, so strokes stay in place when the canvas is
  // shown at another size.
  const strokes = useRef<Point[][]>([]);
  const drawing = useRef(false);
  const latest = useRef(onChange);
  // Refreshed on each render so that report calls the current callback without the loading effect
  // depending on it.
  latest.current = onChange;

  const redraw = useCallback(() => {
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext("2d");
    if (!canvas || !ctx) return;
    ctx.clearRect(0, 0, canvas.width, canvas.height);
    if (picture.current) ctx.drawImage(picture.current, 0, 0, canvas.width, canvas.height);
    // The pen is set on each repaint because giving a canvas a new size resets its drawing state.
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    ctx.strokeStyle = INK;
    // The width follows the picture, so a line looks alike on large and small ones: 1600 pixels
    // across gives 10, and 320 gives 2, raised to 3.
    ctx.lineWidth = Math.max(3, canvas.width / 160);
    for (const stroke of strokes.current) {
      if (stroke.length === 0) continue;
      ctx.beginPath();
      ctx.moveTo(stroke[0][0], stroke[0][1]);
      for (const [x, y] of stroke.slice(1)) ctx.lineTo(x, y);
      ctx.stroke();
    }
  }, []);

  // Encodes the whole canvas, so it runs when a change is finished and not on each move.
  const report = () => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    try {
      latest.current(canvas.toDataURL("image/jpeg", JPEG_QUALITY));
    } catch {
      // a surface that can't be read back keeps the last good picture
    }
  };

  useEffect(() => {
    let live = true;
    // A new picture starts without strokes. A parent that passed the reported JPEG back as src
    // would therefore burn the strokes in and leave nothing to undo.
    strokes.current = [];
    picture.current = null;
    loadPicture(src)
      .then((img) => {
        // A picture that arrives after src changed or the pad was removed must not replace the
        // current one.
        if (!live) return;
        picture.current = img;
        const canvas = canvasRef.current;
        if (!canvas) return;
        // Setting the size also wipes the canvas, so the repaint has to come after it.
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        redraw();
      })
      .catch(() => {
        // nothing to draw on; the picture itself is still sent as it is
      });
    return () => {
      live = false;
    };
  }, [src, redraw]);

  const pointOf = (e: PointerEvent<HTMLCanvasElement>): Point => {
    const canvas = e.currentTarget;
    const box = canvas.getBoundingClientRect();
    // Scales from the shown size to canvas pixels: 100 pixels in on a canvas shown 500 wide and
    // 1000 wide inside gives 200. A box without width gives 0 instead of a division by zero.
    const x = box.width ? ((e.clientX - box.left) / box.width) * canvas.width : 0;
    const y = box.height ? ((e.clientY - box.top) / box.height) * canvas.height : 0;
    return [x, y];
  };

  const down = (e: PointerEvent<HTMLCanvasElement>) => {
    e.preventDefault();
    try {
      // With capture, moves and the release still reach the canvas when the pointer leaves it.
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // without capture a stroke simply ends at the edge
    }
    drawing.current = true;
    strokes.current.push([pointOf(e)]);
    redraw();
  };

  const move = (e: PointerEvent<HTMLCanvasElement>) => {
    if (!drawing.current) return;
    // Clear may have emptied the list in the middle of a stroke; then there is no stroke to extend
    // and the point is dropped.
    strokes.current[strokes.current.length - 1]?.push(pointOf(e));
    redraw();
  };

  const up = () => {
    // Stops a release that ends no stroke from sending a report.
    if (!drawing.current) return;
    drawing.current = false;
    report();
  };

  const undo = () => {
    // With nothing to take back the picture is unchanged, so nothing is reported.
    if (strokes.current.length === 0) return;
    strokes.current.pop();
    redraw();
    report();
  };

  const clear = () => {
    strokes.current = [];
    redraw();
    report();
  };

  return (
    <div className="nv-drawpad">
      <canvas
        ref={canvasRef}
        className="nv-drawpad-surface"
        aria-label="The picture to draw on"
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={up}
      />
      <div className="nv-drawpad-foot">
        <span className="nv-muted nv-small">Draw or circle what you mean.</span>
        <span className="nv-flex" />
        <button type="button" className="nv-btn nv-btn-ghost nv-btn-small" onClick={undo}>
          Undo
        </button>
        <button type="button" className="nv-btn nv-btn-ghost nv-btn-small" onClick={clear}>
          Clear
        </button>
      </div>
    </div>
  );
}
