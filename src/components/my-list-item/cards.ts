// What a screen hands to the list card: tags of one name and the list-wide remark labels.
import type { CardTag, RemarkList } from '../types'

/** A tag of one name on the default colour. */
export function tag(name: string): CardTag {
  return { names: [{ name, bgColor: '' }], typeIndex: 0 }
}

/** The remark labels of every card, in order, without default tags. */
export function remarks(...names: string[]): RemarkList {
  return { remarks: names.map((name) => ({ name })), tags: [] }
}
