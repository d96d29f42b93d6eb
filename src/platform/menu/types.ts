/** One entry of the popup menu: its text and, for a warning entry, its colour. */
export interface MenuEntry {
  text: string
  color?: string
}
