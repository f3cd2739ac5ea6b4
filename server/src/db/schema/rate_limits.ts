// Table types of the request-limit counters (see rate_limit_store.ts).
export interface RateLimitCountersTable {
  /** The limit's name and whom it counts, "send|<account id>" or "otp-request|<address>". */
  key: string;
  count: number;
  /** When the window ends, in milliseconds since the epoch by the database's clock. */
  reset_at: number;
}

export interface RateLimitTables {
  rate_limit_counters: RateLimitCountersTable;
}
