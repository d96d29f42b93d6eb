// The office-automation server's records beside the workflows: official authorisations,
// business-out records and the whereabouts board, the private and the public address book, and the
// internal messages. Saves keep what the forms post and refuse what the server would refuse
// (code 500 with a message); details of unknown records answer code 500 without data.
// (Schedules and the grid server's notices are answered in home.ts.)
import { failResult, ok, okResult, type Standin } from '../core.ts'
import { DEGREES, POLITICAL, staffRecord, type Employee } from '../fixtures/human-resources.ts'
import {
  CONTACT_GROUPS,
  DELEGATE_PEOPLE,
  WORKFLOWS,
  contactRecordOf,
  seedBusinessOut,
  seedContacts,
  seedDelegations,
  seedMessages,
  type BusinessOutSeed,
  type DelegationSeed,
} from '../fixtures/office.ts'
import { seedBook } from '../fixtures/office-book.ts'
import { nowMs } from '../clock.ts'
import { dateText, daysFrom, num, page, pageAt, parseDateTime as parseCompanyDateTime } from '../util.ts'

const str = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '')
const refused = (msg: string) => failResult(500, msg)
const missing = (what: string) => failResult(500, `${what}不存在`)

/** A date-time text as the forms send it ("YYYY-MM-DD hh:mm:ss", company time), as milliseconds; null when it is none. */
export const parseDateTime = (text: unknown): number | null => parseCompanyDateTime(str(text))

const isIndex = (v: unknown, ...allowed: number[]) => allowed.includes(num(v, -1)) && str(v) !== ''

export function register(s: Standin): void {
  const delegations = s.store<DelegationSeed[]>('office.delegations', () => seedDelegations(s.user.ID))
  const outings = s.store<BusinessOutSeed[]>('office.businessOut', () => seedBusinessOut(s.user.ID))
  const contacts = s.store('office.contacts', () => seedContacts())
  const messages = s.store('office.messages', () => seedMessages(s.user.Name))
  const book = s.store('office.book', () => seedBook())

  // ---- official authorisations --------------------------------------------------------------

  // Flat paging: `pageNo` from 1, `PageSize`.
  s.envelope('xtoa', 'POST', 'appInterface/queryDelegate', ({ data }) => {
    const rows = page(delegations, data.pageNo, data.PageSize, ['pageNo', 'PageSize']).map(({ SenderName, GeterName, BeginTime, EndTime, DelegateID }) => ({
      SenderName,
      GeterName,
      BeginTime,
      EndTime,
      DelegateID,
    }))
    return okResult({ officialAuthorizationData: { PageData: rows, DataCount: delegations.length } })
  })

  s.envelope('xtoa', 'POST', 'appInterface/delegateShow', ({ data }) => {
    const d = delegations.find((r) => r.DelegateID === str(data.Id))
    if (!d) return missing('授权')
    const record: Record<string, unknown> = { DelegateID: d.DelegateID, Sender: d.Sender, Geter: d.Geter, BeginTime: d.BeginTime, EndTime: d.EndTime }
    if (d.Statu !== undefined) record.Statu = d.Statu
    return okResult({ data: record })
  })

  // A new delegation of the signed-in user to one of the known delegates, over a real period.
  s.envelope('xtoa', 'POST', 'appInterface/editDelegate', ({ data, user }) => {
    if (str(data.DelegateID) !== '') return refused('授权不能修改')
    if (str(data.Sender) !== user.ID) return refused('委托人不是当前用户')
    const geter = DELEGATE_PEOPLE[str(data.Geter)]
    if (!geter) return refused('被委托人不存在')
    const begin = parseDateTime(data.BeginTime)
    const end = parseDateTime(data.EndTime)
    if (begin === null || end === null) return refused('委托时间格式不正确')
    if (end < begin) return refused('结束时间不能早于开始时间')
    if (!isIndex(data.MsgCheck, 1, 2)) return refused('请选择内部消息提醒')
    if (!isIndex(data.gender, 0, 1, 2)) return refused('时段不正确')
    if (str(data.Statu) !== '1') return refused('状态不正确')
    delegations.unshift({
      DelegateID: s.newId('dl-'),
      SenderName: user.Name,
      Sender: user.ID,
      GeterName: geter,
      Geter: str(data.Geter),
      BeginTime: begin,
      EndTime: end,
      // The reminder the user chose decides the record's state.
      Statu: num(data.MsgCheck, 2) === 1 ? '1' : '0',
      MsgCheck: num(data.MsgCheck, 2),
      gender: num(data.gender, 0),
    })
    return okResult(null, { msg: '保存成功' })
  })

  // ---- business-out records and the whereabouts board ----------------------------------------

  s.envelope('xtoa', 'POST', 'appInterface/userGoOutCehckQuery', ({ data }) => {
    const rows = pageAt(outings, data.Page).map((r) => ({
      Id: r.Id,
      outsideLocation: r.OutsideLocation,
      startTime: r.StartTime,
      endTime: r.EndTime,
    }))
    return okResult({ PageData: rows, DataCount: outings.length })
  })

  // The business-out detail and the board's outing detail share this call.
  s.envelope('xtoa', 'POST', 'appInterface/userGoOutCehckWatch', ({ data }) => {
    const r = outings.find((o) => o.Id === str(data.Id))
    if (!r) return missing('外出记录')
    return okResult({ data: { ...r } })
  })

  s.envelope('xtoa', 'POST', 'appInterface/userGoOutCheckAdd', ({ data, user }) => {
    const id = str(data.Id)
    if (!/^KQ\d{13}$/.test(id)) return refused('记录编号不正确')
    if (outings.some((o) => o.Id === id)) return refused('记录已存在')
    if (str(data.OperatorId) !== user.ID || str(data.OperatorName) !== user.Name) return refused('操作人不是当前用户')
    const who = str(data.CheckUserName).trim()
    if (!who || !str(data.CheckUserId)) return refused('请选择登记人')
    const place = str(data.OutsideLocation).trim()
    const reason = str(data.MessageText).trim()
    if (!place) return refused('请输入地点')
    if (!reason) return refused('请输入事由')
    const start = parseDateTime(data.StartTime)
    const end = parseDateTime(data.EndTime)
    if (start === null || end === null) return refused('外出时间格式不正确')
    if (end < start) return refused('结束时间不能早于开始时间')
    if (num(data.IsDel, -1) !== 0) return refused('记录状态不正确')
    outings.unshift({
      Id: id,
      CheckUserName: who,
      CheckUserId: str(data.CheckUserId),
      OperatorId: user.ID,
      OperatorName: user.Name,
      OutsideLocation: place,
      StartTime: str(data.StartTime),
      EndTime: str(data.EndTime),
      MessageText: reason,
      IsDel: 0,
    })
    return okResult(null, { msg: '保存成功' })
  })

  // Trips of the business-trip workflow (its work items, dated around today) and every
  // business-out record.
  s.envelope('xtoa', 'POST', 'appInterface/userGoOutCheckWatchboard', ({ data }) => {
    if (str(data.Wfid) !== WORKFLOWS.businessTrip.WfId) return refused('流程不存在')
    const now = nowMs()
    const items = s.use<Record<string, unknown>[]>('workflow.items').filter((t) => t.WfId === WORKFLOWS.businessTrip.WfId)
    const trips = items.map((t, i) => {
      const from = daysFrom(i - 1, '08:00', now)
      const to = daysFrom(i + 1, '18:00', now)
      return {
        OutType: '公务出差',
        // Trips give whole days, some with the time of day.
        startTime: i % 2 ? `${dateText(from)} 08:00:00` : dateText(from),
        endTime: dateText(to),
        WfId: t.WfId,
        ExampleId: t.ExampleId,
        ItemID: t.ItemId,
        ActivityId: t.ActivityId,
        WfInstanceId: t.WfInstanceId,
        WorkitemId: t.WorkitemId,
        Name: t.UserName,
        checkUserName: '综合行政部',
      }
    })
    const goOut = outings.map((o) => ({
      OutType: '公事外出',
      startTime: o.StartTime,
      endTime: o.EndTime,
      Id: o.Id,
      Name: o.CheckUserName,
      checkUserName: o.OperatorName,
    }))
    return okResult({ business: trips, goOut: { PageData: goOut, DataCount: goOut.length } })
  })

  // ---- private address book -----------------------------------------------------------------

  s.envelope('xtoa', 'POST', 'appInterface/privateGroup', () => okResult(CONTACT_GROUPS.map((g) => ({ ...g }))))

  s.envelope('xtoa', 'POST', 'appInterface/privateGroupAddressList', ({ data }) => {
    const group = str(data.GroupID)
    if (!CONTACT_GROUPS.some((g) => g.GroupID === group)) return refused('分组不存在')
    const rows = contacts.filter((c) => c.GroupID === group)
    return okResult({ PageData: pageAt(rows, data.Page).map(({ AddressID, Name, Dept, Duty }) => ({ AddressID, Name, Dept, Duty })), DataCount: rows.length })
  })

  s.envelope('xtoa', 'POST', 'appInterface/privateGroupAddressDetail', ({ data }) => {
    const i = contacts.findIndex((c) => c.AddressID === str(data.Id))
    if (i < 0) return missing('联系人')
    return okResult(contactRecordOf(contacts[i], s.user.ID, i))
  })

  // ---- public address book ------------------------------------------------------------------

  s.envelope('xtoa', 'POST', 'appInterface/QueryExcelEmployeeData', ({ data }) => {
    const rows = pageAt(book, data.Page).map(({ Id, EmpName, DeptId, DeptName, PostName }) => ({ Id, EmpName, DeptId, DeptName, PostName }))
    return okResult({ PageData: rows, DataCount: book.length })
  })

  // The employee detail of the office server, for the people of this book; the human-resources
  // area answers it in full where it keeps the employee records.
  s.envelope(
    'xtoa',
    'POST',
    'appInterface/QueryEmployeeDetail',
    ({ data }) => {
      const e = book.find((r) => r.Id === str(data.Id))
      if (!e) {
        // The staff directory's people are the same company's: their record answers here too.
        const person = s.use<Employee[]>('hr.staff').find((r) => r.Id === str(data.Id))
        if (!person) return missing('员工')
        return ok({ Data: [staffRecord(person)], DegreesData: DEGREES, PoliticalStatusData: POLITICAL })
      }
      return okResult({
        Data: [{ EmpName: e.EmpName, EmpCode: e.EmpCode, DeptName: e.DeptName, DutyName: e.PostName, Birthday: e.Birthday, Education: e.Education, PoliticalStatus: e.PoliticalStatus, Phone: e.Phone, CardID: e.CardID, Natives: e.Natives, HomeAddress: e.HomeAddress }],
        DegreesData: ['高中', '大专', '本科', '硕士'].map((Text, Value) => ({ Value, Text })),
        PoliticalStatusData: ['群众', '共青团员', '中共党员'].map((Text, Value) => ({ Value, Text })),
      })
    },
  )

  // ---- internal messages --------------------------------------------------------------------

  const listOf = (box: 'received' | 'sent') => ({ data }: { data: Record<string, any> }) => {
    const rows = messages.filter((m) => m.box === box)
    const shown = pageAt(rows, data.Page).map(({ Id, BodyID, Name, SendTime, Content }) =>
      box === 'received' ? { Id, Name, SendTime, Content } : { BodyID, Name, SendTime, Content },
    )
    return okResult({ PageData: shown, DataCount: rows.length })
  }
  s.envelope('xtoa', 'POST', 'appInterface/acceptNodeTitle', listOf('received'))
  s.envelope('xtoa', 'POST', 'appInterface/sendNodeTitle', listOf('sent'))

  s.envelope('xtoa', 'POST', 'appInterface/detail', ({ data }) => {
    const m = messages.find((r) => r.box === 'sent' && r.BodyID === str(data.Id))
    if (!m) return okResult({})
    return okResult({ msgeBody: { Content: m.Content, RepUser: m.RepUser, SendTime: m.SendTime, StatusFlag: 1, Url: '' } })
  })
}
