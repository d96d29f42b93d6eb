import { listAt, record, text } from '@/api/answers'
// The private address book's groups: one tab per group, in answer order.

export interface ContactGroup {
  GroupID: string
  /** The tab's label. */
  label: string
}

/** The groups of an answer (`data`); an answer without the list gives none. */
export function contactGroups(answer: unknown): ContactGroup[] {
  return (listAt(answer, 'data') ?? []).map((g) => {
    const r = record(g)
    return { GroupID: text(r.GroupID), label: text(r.GroupName) || text(r.Name) || text(r.name) }
  })
}

/** The contact detail of a tapped contact. */
export const contactDetailUrl = (contact: unknown): string =>
  `/pages/app/xtoa/contact/contact_detail?id=${encodeURIComponent(text(record(contact).AddressID))}`
