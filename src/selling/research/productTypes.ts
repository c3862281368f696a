export interface ProductScoring {
  score?: number;
  decision?: string;
  economics?: { profit?: number; margin?: number; fvf?: number; ads?: number; landed?: number };
  stress?: { profit?: number };
  cash?: { tiedUpCents?: number; unitsPerMonth?: number; payoutAfterDays?: number };
  components?: Record<string, number>;
  blocks?: string[];
  reviews?: string[];
}

/** One research candidate (GET /api/products → `products`). */
export interface Product {
  id: number | string;
  client_id: number | string;
  title: string;
  status: string;
  decision?: string;
  score?: number;
  simulated?: boolean;
  data?: {
    imageUrl?: string;
    sellPriceCents?: number;
    sourceCostCents?: number;
    brand?: string;
    gtin?: string;
    mpn?: string;
    asin?: string;
    observedAt?: string;
    sourceUrl?: string;
    scoring?: ProductScoring;
  };
}

/** What the add form sends: amounts as the kit read them, other values as typed; the server converts the dollars. */
export interface ProductForm {
  client_id: string | number;
  title: string;
  brand: string;
  category: string;
  sellPrice: string;
  sourceCost: string;
  sourceShipping: string;
  soldLast30: string;
  competitors: string;
  stockQty: string;
  sellThrough: string;
  gtin: string;
  mpn: string;
  sourceUrl: string;
  imageUrl: string;
}
