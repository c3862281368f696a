/*
 * Draws the fixed compliance rules as a list, with no state and no request of its own.
 */
import { Card } from "../../frame/kit";
import { COMPLIANCE_RULES } from "../../frame/public/legal";
import "../../frame/public/public.css";

/** The marketplace rules we hold ourselves to, and how each one is kept. */
export function ComplianceCard() {
  // Each entry is read by position: rule, meaning, how it is kept. The rule's text is also the
  // React key, so two entries mustn't share it. The tick is drawn for every row without any
  // condition.
  return (
    <Card title="Compliance" icon="shield">
      <p className="nv-muted">
        The marketplace rules we hold ourselves to, and how the app enforces each one.
      </p>
      <ul className="nv-list nv-list-top">
        {COMPLIANCE_RULES.map(([rule, meaning, enforced]) => (
          <li key={rule} className="nv-list-item nv-compliance-rule">
            <span className="nv-compliance-tick" aria-hidden="true">
              ✓
            </span>
            <div className="nv-flex">
              <div className="nv-list-title">{rule}</div>
              <div>{meaning}</div>
              <div className="nv-small nv-muted">{enforced}</div>
            </div>
          </li>
        ))}
      </ul>
    </Card>
  );
}
