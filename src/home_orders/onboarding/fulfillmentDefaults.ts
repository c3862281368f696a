// A client's fulfilment preferences when it has stored none.

export interface Fulfillment {
  handlingDays: number;
  returnsDays: number;
  returnShipping: string;
  carrier: string;
  replyHours: number;
  note: string;
}

export const DEFAULT_FULFILLMENT: Readonly<Fulfillment> = Object.freeze({
  handlingDays: 3,
  returnsDays: 30,
  returnShipping: "buyer",
  carrier: "any",
  replyHours: 24,
  note: "",
});
