// The kinds of Amazon order e-mail.

export const ORDER_EMAIL_TYPES: Record<string, string> = {
  order_confirmed: "Order confirmed",
  payment_revision: "Payment problem",
  shipped: "Shipped",
  delivered: "Delivered",
  delayed: "Delayed",
  cancelled: "Cancelled",
  refund_issued: "Refund",
  return_received: "Return received",
};
