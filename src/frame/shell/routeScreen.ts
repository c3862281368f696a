import type { ComponentType } from "react";

export interface RouteScreenProps {
  args: string[];
}

export type RouteScreen = ComponentType<RouteScreenProps>;
