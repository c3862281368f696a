/*
 * Lets the user switch the drip sound on or off and try it out. The setting itself belongs to the
 * chime module; this card keeps a copy only to draw the switch.
 */
import { useState } from "react";
import { playChime, setSoundsOn, soundsOn } from "../../frame/brand/chime";
import { Badge, Card, Switch } from "../../frame/kit";

export function SoundsCard() {
  // The function form reads the stored setting once on mount, not on every render.
  const [on, setOn] = useState(() => soundsOn());
  return (
    <Card title="Sounds" icon="bell">
      <div className="nv-prof-row">
        <div className="nv-prof-row-text">
          <span>
            <strong>Drip sound</strong> <Badge>Recommended</Badge>
          </span>
          <span className="nv-small nv-muted">
            A soft water drip when the logo’s drop lands and when you sign in, so you know you’re in. Follows
            your phone’s silent / vibrate mode.
          </span>
        </div>
        <button
          type="button"
          className="nv-btn nv-btn-small nv-btn-ghost"
          onClick={() => void playChime("test")}
        >
          Play
        </button>
        <Switch
          label="Drip sound"
          checked={on}
          onChange={(v) => {
            // Both calls are needed: the first redraws the switch, the second passes the choice to
            // the chime module.
            setOn(v);
            setSoundsOn(v);
          }}
        />
      </div>
    </Card>
  );
}
