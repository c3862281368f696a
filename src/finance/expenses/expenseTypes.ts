// The company's own expenses as the server keeps them (money in cents).

export interface Expense {
  id: number | string;
  date?: string | null;
  vendor: string;
  /**
   * Null while no amount is known; 12550 stands for $125.50.
   */
  amount_cents: number | null;
  category: string;
  paid_by?: string | null;
  notes?: string | null;
  recurring?: boolean;
  every_months?: number | null;
  renews_on?: string | null;
  /**
   * The plain string member widens the union to any text, so readers need a fallback for statuses
   * they don't know.
   */
  status: "paid" | "todo" | "draft" | string;
  due_by?: string | null;
  receipt?: { name: string } | null;
}

export interface ExpenseYear {
  items?: Expense[];
  totals?: {
    paidCents?: number;
    receiptsMissing?: number;
    todoCount?: number;
    todoKnownCents?: number;
    byCategory?: Record<string, number>;
    byMonth?: Record<string, number>;
  };
  categories?: Record<string, string>;
  statuses?: Record<string, string>;
  /**
   * A stage of "overdue" or 1 is drawn as urgent.
   */
  reminders?: { text: string; stage: string | number }[];
}

export interface ExpenseForm {
  date: string;
  vendor: string;
  /**
   * Dollars as text: 12550 cents arrive as "125.50", and an unknown amount as an empty string.
   */
  amount: string;
  category: string;
  paid_by: string;
  notes: string;
  recurring: boolean;
  every_months: number;
  renews_on: string;
  status: string;
  due_by: string;
}
