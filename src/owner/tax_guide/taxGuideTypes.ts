// The tax and LLC guide as the server sends it.

export interface GuideStep {
  id: string;
  title: string;
  detail?: string;
  link?: string;
  done?: boolean;
  /**
   * A standing step: it is drawn without a Done button.
   */
  ongoing?: boolean;
}

export interface TaxGuide {
  /**
   * Only the value "draft" alters the rules note; "2026-01" adds nothing to it.
   */
  state?: { name: string; reviewed?: string } | null;
  stateText?: string;
  resale?: { why?: string; steps?: GuideStep[]; doneCount?: number };
  /**
   * Amount in cents. When this is null the card hides both figures, the step count included.
   */
  savings?: { note?: string; yearlyCents?: number } | null;
  llc?: {
    recommended?: boolean;
    why?: string;
    reasons?: [string, string][];
    notNeeded?: string[];
    addon?: { includes?: string; priceCents?: number } | null;
  };
}

export interface TaxGuideAnswer {
  guide?: TaxGuide | null;
  request?: { at: string } | null;
}

export interface LlcAddon {
  enabled?: boolean;
  priceCents?: number;
}
