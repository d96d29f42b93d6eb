import type { CardLayout, WorkflowPair } from './workflow'

/** One workflow application list: one row of a list table. */
export interface WorkflowListEntry {
  /** The header title. */
  header: string
  /** The footer button's text. */
  footer: string
  /** The workflow whose pending items are listed and whose empty form the button opens. */
  pair: WorkflowPair
  /** The remark labels of the cards, in order. */
  remarks: string[]
  /** What each card shows; the values pair with the remark labels by position. */
  layout: CardLayout
  /** When set, the footer button shows this toast and opens nothing while the list holds a card. */
  refuseWhileListed?: string
}
