// How a card of the list draws its tags and title.
import { text } from '@/api/answers'
import { sameCode } from '@/utils/code'
import type { CardTag, ListCard, RemarkList } from '../types'

export interface DrawnTag {
  text: string
  background: string
  color: string
}

const WHITE = '#FFFFFF'
const BLUE = '#005FFF'

/** The entry of `names` that the tag shows, chosen by `typeIndex`. */
function tagEntry(tag: CardTag | null | undefined): CardTag['names'][number] | undefined {
  const names = Array.isArray(tag?.names) ? tag.names : []
  const i = Number(tag?.typeIndex ?? 0)
  return names[Number.isInteger(i) && i >= 0 ? i : 0]
}

function tagText(tag: CardTag | null | undefined): string {
  return text(tagEntry(tag)?.name)
}

function tagColour(tag: CardTag | null | undefined): string {
  const colour = tagEntry(tag)?.bgColor
  return typeof colour === 'string' ? colour : ''
}

const listTags = (remarkList: RemarkList | null | undefined): CardTag[] => (Array.isArray(remarkList?.tags) ? remarkList.tags : [])

/** The tags a card draws: its own when it has a `tags` field, else the list's defaults. */
export function cardTags(card: ListCard, remarkList: RemarkList | null | undefined): DrawnTag[] {
  const own = card?.tags
  if (own === undefined || own === null) {
    // The list's defaults: the first one amber while the card is not finished, blue otherwise; their colours are not applied.
    return listTags(remarkList).map((tag, i) =>
      i === 0
        ? { text: tagText(tag), background: sameCode(card?.isFinish, 0) ? '#FFBC44' : BLUE, color: WHITE }
        : { text: tagText(tag), background: '#E5EFFF', color: BLUE },
    )
  }
  if (!Array.isArray(own)) return []
  return own.map((tag, i) =>
    i === 0
      ? { text: tagText(tag), background: tagColour(tag) || '#ffbc44', color: WHITE }
      : { text: tagText(tag), background: tagColour(tag) || '#e5efff', color: BLUE },
  )
}

/** The title moves to the top of the card only when neither the list nor the card has a tags field to draw. */
export function titleUp(card: ListCard, remarkList: RemarkList | null | undefined): boolean {
  return listTags(remarkList).length === 0 && (card?.tags === undefined || card?.tags === null)
}


/**
 * The card draws a tags row only when it has tags to draw: a card whose own tags are an empty list
 * (or a list without tags) has no empty band above its title either.
 */
export function drawsTags(card: ListCard, remarkList: RemarkList | null | undefined): boolean {
  return !titleUp(card, remarkList) && cardTags(card, remarkList).length > 0
}

/** Absent, true or 1: the normal title colour; any other value greys the title. */
export function titleColour(card: ListCard): string {
  const v = card?.isAppFlow
  return v === undefined || v === null || v === true || sameCode(v, 1) ? '#333333' : '#999999'
}

/** The value of the n-th remark label: matched by position only. */
export function remarkValue(card: ListCard, index: number): string {
  return text(Array.isArray(card?.itemValues) ? card.itemValues[index]?.values : undefined)
}
