// The filter part of a pay-order list request, sent beside ListPageQuery.

/** "" (all), a named range, or "customDateTime_<start>_<end>" ("YYYY-MM-DD HH:mm:ss" each) */
export type QueryDateRange = string

/** All fields are text; absent fields are not sent. */
export type PayOrderQuery = {
  queryDateRange: QueryDateRange
  /** PayOrder states joined by "," in the order chosen; "" none chosen */
  unionOrderState: string
  /** pay-way types joined by ","; "" none chosen */
  unionWayCodeType?: string
  /** "" for all stores */
  storeId?: string
  /** a pay order or merchant order number (the search page) */
  unionOrderId?: string
}
