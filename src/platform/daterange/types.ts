export interface DateRangeResult {
  /** The first and the last day, "YYYY-MM-DD"; the last is empty when only one day was chosen. */
  value: [string, string]
}
