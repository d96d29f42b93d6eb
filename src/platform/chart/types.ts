// The settings record a page draws a chart from. Every size is in CSS pixels at the chart's pixel
// ratio (1 unless set), so a record written from screen units converted to pixels draws as written.

export type ChartKind = 'line' | 'column' | 'ring'

/**
 * One value of a series: a number, a text of digits, a record whose `value` holds one of those, or
 * nothing (a gap on a line, no column). Anything else counts as nothing.
 */
export type ChartValue = number | string | { value?: unknown; [field: string]: unknown } | null | undefined

export interface ChartSeries {
  /** Shown in the legend and the tooltip; may be empty. */
  name?: string
  /** Line and column charts: one value per category. Ring: the segment's one value (or a list holding it). */
  data?: ChartValue | ChartValue[]
  /** Takes the place of the chart's own colour for this series (or ring segment), e.g. "orange". */
  color?: string
}

export interface LegendSettings {
  /** Default true. */
  show?: boolean
  /** Default 'bottom' (the control's default place). */
  position?: 'top' | 'bottom' | 'left' | 'right'
  /** Alignment along the edge; default 'center'. */
  float?: 'left' | 'center' | 'right'
  /** Space between entries. */
  itemGap?: number
  /** Space inside the legend's box. */
  padding?: number
  /** Space between the legend's box and the chart's edge. */
  margin?: number
  borderWidth?: number
  borderColor?: string
  /** A tap on an entry hides or shows its series (animated). Default false. */
  toggle?: boolean
}

export interface AxisSettings {
  /** The whole axis (line and labels); default true. */
  show?: boolean
  /** The axis labels; default true. */
  labels?: boolean
  /** Grid lines across this axis; default true. */
  grid?: boolean
  /** Default 'solid'. */
  gridType?: 'solid' | 'dash'
  /** Dash length of dashed grid lines; default 4. */
  dashLength?: number
  gridColor?: string
  /** Value axis only: a fixed range and the number of divisions in it. */
  min?: number
  max?: number
  splitNumber?: number
  /** Value axis labels: 'integer' rounds to no decimals; a function writes each label. */
  format?: 'integer' | ((value: number) => string)
}

export interface RingText {
  /** The text; nothing is drawn without one. */
  name?: string
  color?: string
  fontSize?: number
  /** Vertical offset from the ring's centre. */
  offsetY?: number
}

/** One item of a tooltip: a series entry at the touched category (line, column) or a ring segment. */
export interface TooltipItem {
  /** The series name (ring: the segment's name). */
  name: string
  /** The value drawn; null for a gap. */
  value: number | null
  /** The value as the series gave it (a record stays a record). */
  raw: unknown
  /** Line and column charts: the category touched. */
  category?: string
  /** Index of the category (line, column) or of the segment (ring). */
  index: number
  seriesIndex: number
}

/** Forms the text of one tooltip item; the items of one tooltip stand one per line. */
export type TooltipFormat = (item: TooltipItem, kind: ChartKind) => string

export interface ChartSettings {
  /** The drawing surface (a `ChartCanvas` with this id in the same page). */
  canvasId: string
  kind: ChartKind
  /** Axis labels in order (line, column); ignored by a ring. */
  categories?: unknown[]
  series?: ChartSeries[]
  /** Size of the drawing in px; the surface's box takes it unless the page sizes the box itself. */
  width?: number
  height?: number
  /** Default 1: sizes stay as given and the chart draws at the logical pixel size. */
  pixelRatio?: number
  /** Default 11. */
  fontSize?: number
  /** Default "#FFFFFF". */
  background?: string
  /** Drawing animated; default true. */
  animation?: boolean
  /** Inner margins: top, right, bottom, left; default 15 on every side. */
  padding?: [number, number, number, number]
  /** true / false, or the legend's settings; default shown at the bottom. */
  legend?: boolean | LegendSettings
  /** Value labels on the columns, points or segments; default true. */
  dataLabel?: boolean
  /** Marks on the points of a line; default true. */
  pointMarks?: boolean
  xAxis?: AxisSettings
  yAxis?: AxisSettings
  line?: {
    /** Straight segments (default) or smooth curves. */
    straight?: boolean
  }
  column?: {
    /** Stacked columns; default grouped. */
    stacked?: boolean
    /** Column width = the chart's width × pixel ratio × this, divided by the number of categories. */
    widthFactor?: number
  }
  ring?: {
    /** Thickness of the ring (scaled by the pixel ratio); default 30. */
    ringWidth?: number
    /** Degrees by which the first segment's start is turned clockwise from 12 o'clock; default 0. */
    offsetAngle?: number
    /** Length of the line from a segment to its value label; default 15. */
    labelWidth?: number
    /** A white stroke between segments; default true. */
    border?: boolean
    title?: RingText
    subtitle?: RingText
  }
  /** Scrolling categories: `itemCount` categories in view, dragged sideways by touch. */
  scroll?: {
    itemCount: number
    /** A scroll bar under the chart; default true. */
    scrollbar?: boolean
    /** Where the view starts; default 'left'. */
    start?: 'left' | 'right'
  }
  /** The text of each tooltip item; default the category, a blank, the name, ":" and the value (ring: name, ":" and value). */
  tooltip?: TooltipFormat
}
