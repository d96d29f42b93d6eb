/** One hit of a staff search, as the hit list draws it. */
export interface StaffHit {
  name: string
  id: string
  DeptName: string
  PostName: string
  /** The badge colour. */
  colour: string
  [field: string]: unknown
}
