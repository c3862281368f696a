// What the app's own checks read from the brand art.
type Point = [number, number];

/**
 * Built on the first call and then shared, so changing the result changes it for every later
 * caller.
 */
export function logoGeometry(): {
  box: [number, number];
  body: Point[][];
  drop: Point[][];
  center: Point[];
  half: number;
  lock: {
    w: number;
    h: number;
    mark: { left: number; top: number; width: number };
    /**
     * Percentages: left and width are of w, top is of h, so 45.791 lands about 544 down in 1188.
     */
    word: { left: number; top: number; width: number };
  };
  dropBox: [number, number, number, number];
};
export function centerLength(center: Point[]): number;
export const PAINT_COLOURS: {
  body: [number, string][];
  drop: [number, string][];
  ink: string;
  teal: string;
  tealLight: string;
};
