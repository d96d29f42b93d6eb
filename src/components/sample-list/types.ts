// The rows of the sample screens: built into the pages, drawn by one card.

/** A tag with its own colours. */
export interface SampleTag {
  text: string
  color: string
  background: string
}

/** A line of a card: its label (blanks kept as they stand) and the value after it. */
export interface SampleLine {
  label: string
  value: string
}

/** A picture at the card's left; `alt` empty: decorative. */
export interface SamplePicture {
  src: string
  alt: string
  round?: boolean
}

/**
 * One card. Every part is optional but the title: tags above the title, tags and a note on the
 * title line, lines of label and value, a note line under the title followed by a link word, and
 * a picture at the left.
 */
export interface SampleRow {
  title: string
  picture?: SamplePicture
  tags?: SampleTag[]
  titleTags?: SampleTag[]
  titleNote?: string
  lines?: SampleLine[]
  /** The line under the title; an empty text still takes its line. */
  note?: string
  link?: string
}
