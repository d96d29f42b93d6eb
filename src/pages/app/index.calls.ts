// The home screen's calls: the session probe (with its silent re-login), the counts, the notices and
// the schedule, each answer handed to the screen. A module of its own, which the screen fetches
// after its first frame: the request modules are no part of what a cold start draws first.
import { eventTodoList2, notifylist } from '@/api/jqwgh'
import { processList } from '@/api/dblc'
import { querySchedulesInfo } from '@/api/xtoa'
import { scheduleWindow } from '@/api/schedule-window'
import { withoutRenewal } from '@/api/renewal'
import { readUserRecord, useSessionKeeper } from '@/session'
import { gridEventCount, noticeRows, scheduleCards, todoCount, type ScheduleCard } from './index.logic'

/** Where the answers go: the screen's parts, each set only while the screen lives. */
export interface HomeScreen {
  alive(): boolean
  todo(count: number | null): void
  gridEvents(count: number): void
  notices(rows: unknown[]): void
  schedule(cards: ScheduleCard[]): void
  /** The probe was answered, or failed. */
  probed(): void
}

export interface HomeCalls {
  /** A new show: the session may be renewed once more. */
  newShow(): void
  /** The probe and the screen's reads, started one after the other. */
  loadAll(): void
}

export function homeCalls(screen: HomeScreen): HomeCalls {
  const { alive } = screen
  const keeper = useSessionKeeper({
    reloginOn: 'not-alive',
    alive,
    afterRelogin: () => loadAll(() => void keeper.refreshRoleList()),
  })

  /**
   * The screen finds a lapsed session and logs in again itself, so its calls pass by the request
   * modules' renewal.
   */
  function loadAll(before: () => void = () => {}): void {
    withoutRenewal(() => {
      before()
      getDbyh()
      getTodoCount()
      getTreeData()
      initMySchedule()
    })
  }

  /** The session probe: page 1 of the hidden-danger list. */
  function getDbyh(): void {
    void keeper.check().then(() => screen.probed())
  }

  function getTodoCount(): void {
    processList('', '', '1').then(
      (a: unknown) => {
        if (alive() && a && typeof a === 'object') screen.todo(todoCount(a))
      },
      () => {},
    )
    eventTodoList2('1').then(
      (a: unknown) => {
        const n = gridEventCount(a)
        if (alive() && n !== null) screen.gridEvents(n)
      },
      () => {},
    )
  }

  function getTreeData(): void {
    notifylist('1', '1').then(
      (a: unknown) => {
        const rows = noticeRows(a)
        if (alive() && rows) screen.notices(rows)
      },
      () => {},
    )
  }

  function initMySchedule(): void {
    const user = readUserRecord()
    if (!user) return
    const id = user.Value?.ID
    querySchedulesInfo(id === undefined || id === null ? '' : String(id), scheduleWindow(new Date(), 'upcoming')).then(
      (a: unknown) => {
        const cards = scheduleCards(a)
        if (alive() && cards) screen.schedule(cards)
      },
      () => {},
    )
  }

  return { newShow: () => keeper.newShow(), loadAll: () => loadAll() }
}
