import type { JSX, SVGProps } from "react";

export type IconProps = SVGProps<SVGSVGElement>;
export type IconDrawing = (props?: IconProps) => JSX.Element;

const file: IconDrawing = (props) => (
  <svg viewBox="0 0 24 24" width={24} height={24} fill="none" stroke="currentColor" aria-hidden="true" {...props}>
    <path d="M6 3h8l4 4v14H6z" />
  </svg>
);

export const Icons: Record<string, IconDrawing> = { file };

export function iconFor(name: string | null | undefined): IconDrawing {
  return (name && Object.hasOwn(Icons, name) ? Icons[name] : undefined) ?? Icons.file;
}
