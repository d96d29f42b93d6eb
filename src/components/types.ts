// Shapes that the shared components take and hand out.

/** The change event of a list picker: `detail.value` is the chosen index. */
export interface PickerChangeEvent {
  type: 'change'
  detail: { value: number }
}

/** The change event of the date-time picker: the six parts as they stand while the user turns the wheels. */
export interface TimeChangeEvent {
  type: 'change'
  detail: { value: string[] }
}

/** A node of the grid picker's tree. */
export interface GridNode {
  id?: string | number
  name?: string
  children?: GridNode[]
  [field: string]: unknown
}

/** One row of a detail screen. */
export interface DetailRow {
  keyName: string
  keyValue: string
}

/** One handling step of `process-list`. */
export interface ProcessStep {
  id?: string | number
  status?: string
  handleMan?: string
  handleTime?: string
  handleDescribe?: string
  [field: string]: unknown
}

export interface CardTagName {
  name: string
  /** Empty for the default colour. */
  bgColor?: string
}

export interface CardTag {
  names: CardTagName[]
  typeIndex?: number
  itemStyle?: unknown
}

export interface CardRemark {
  name: string
  itemStyle?: unknown
}

/** The list-wide labels and default tags of `my-list-item`. */
export interface RemarkList {
  remarks?: CardRemark[]
  tags?: CardTag[]
}

/** One card of `my-list-item`; pages add the fields their tap handler needs. */
export interface ListCard {
  title?: string
  itemValues?: { values?: unknown }[]
  tags?: CardTag[] | null
  id?: unknown
  isFinish?: number | string
  isAppFlow?: boolean | number | string
  [field: string]: any
}

/** One row of `device-item`. */
export interface KeyValueRow {
  itemKey: string
  itemValue: unknown
}

/** A node of the tree lists, as the pages build it. */
export interface TreeNode {
  id?: string | number
  name?: string
  children?: TreeNode[]
  DeptName?: string
  PostName?: string
  /** Station tree: 2 = in use. */
  StatusFlag?: number | string
  [field: string]: unknown
}

/** A row of the tree lists, as `treeItemClick` hands it out. */
export interface TreeRow {
  id: string | number | undefined
  name: string | undefined
  DeptName: string | undefined
  PostName: string | undefined
  StatusFlag?: number | string
  parentId: (string | number | undefined)[]
  rank: number
  show: boolean
  showChild: boolean
  lastRank?: boolean
}

/** Display settings of the tree lists. */
export interface TreeParams {
  defaultIcon?: string
  currentIcon?: string
  lastIcon?: string
  border?: boolean
}

/** What the record panel draws: the two tags, the title, the rows, the pictures and the videos. */
export interface RecordView {
  typeLabel: string
  urgencyLabel: string
  title: string
  rows: DetailRow[]
  pictures: string[]
  videos: string[]
}
