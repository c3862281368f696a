/*
 * Keeps one switch in step with a stored setting and a class on the root element.
 */
import { useState } from "react";
import { Card, Switch } from "../../frame/kit";
import { deviceStore } from "../../platform/storage";

const MOTION_KEY = "nv_motion";

/** Reduced motion on this device: stored for the next start, applied to the page at once. */
export function DisplayCard() {
  // The stored word names the motion, not the switch: "off" means reduce motion is on. A missing
  // value leaves the switch off.
  const [calm, setCalm] = useState(() => deviceStore.get(MOTION_KEY) === "off");
  const flip = (on: boolean) => {
    setCalm(on);
    deviceStore.set(MOTION_KEY, on ? "off" : "on");
    // Takes effect without a reload.
    document.documentElement.classList.toggle("no-motion", on);
  };
  return (
    <Card title="Display" icon="sun">
      <Switch checked={calm} onChange={flip} label="Reduce motion" showLabel />
      <p className="nv-small nv-muted">
        Turns off hover effects, the logo splash and page animations on this device. Your phone’s own “reduce
        motion” setting is always respected too.
      </p>
    </Card>
  );
}
