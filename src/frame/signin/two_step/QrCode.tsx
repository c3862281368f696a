import { useMemo } from "react";
import { QR_INK, qrPicture } from "./qrSvg";

/** A QR code drawn as elements; carries the capture mark so page captures blur it. */
export function QrCode({ text, size = 200, label }: { text: string; size?: number; label?: string }) {
  const { span, path } = useMemo(() => qrPicture(text), [text]);
  return (
    <svg
      xmlns="http://www.w3.org/2000/svg"
      className="qr"
      viewBox={`0 0 ${span} ${span}`}
      width={size}
      height={size}
      shapeRendering="crispEdges"
      role="img"
      aria-label={label ?? "QR code"}
    >
      <rect width={span} height={span} fill="#fff" />
      <path d={path} fill={QR_INK} />
    </svg>
  );
}
