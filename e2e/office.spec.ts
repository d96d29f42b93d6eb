// Office automation beside the workflows: a business-out record with a person from the user
// chooser, a delegation, the whereabouts board, the private address book with its letter index,
// the public address book, the schedule, internal messages and notices.
import { test, expect, openPages, topPage, type Standin } from './fixtures'
import { openPopup, pick, pickTime, start, toastOf, treeRow } from './forms'
import { doubleClick, swipeAndTap, swipeTo, tap } from './finger'

/**
 * The tests append a call name to this prefix. The same full path selects the recorded requests
 * and, for the business-out save, the call to slow down.
 */
const OA = '/QVOA/appInterface/'
/**
 * Routes are written with a leading slash here, while openPages lists them without one, hence the
 * slice(1) wherever the page stack is compared.
 */
const X = '/pages/app/xtoa/'

/** The JSON of the form field `data` of each call to `path`, oldest first. */
async function posted(standin: Standin, path: string): Promise<Record<string, any>[]> {
  // A call whose body has no `data` field becomes an empty object rather than dropping out, so the
  // length of the result still equals the number of calls. A field that is present but not valid
  // JSON throws and fails the test.
  const calls = await standin.requests({ port: 9093, path })
  return calls.map((c) => JSON.parse(new URLSearchParams(c.body).get('data') ?? '{}'))
}

/**
 * Uses the local calendar parts, because toISOString would give the UTC day, which can differ from
 * the day on the screen. Months count from 0, so March is 2 + 1, padded to 03.
 */
const today = () => {
  const d = new Date()
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}
/**
 * Lets the Date constructor carry an overflowing day: '2024-12-31' with n = 1 becomes new
 * Date(2024, 11, 32), which reads back as 2025-01-01. Splitting the string keeps the day local,
 * whereas new Date('2024-12-31') would be midnight UTC.
 */
const dayAfter = (day: string, n: number) => {
  const [y, m, d] = day.split('-').map(Number)
  const t = new Date(y, m - 1, d + n)
  return `${t.getFullYear()}-${String(t.getMonth() + 1).padStart(2, '0')}-${String(t.getDate()).padStart(2, '0')}`
}

test.describe('business-out records', () => {
  const LIST = `${X}business_out/business_out`
  const ADD = `${X}business_out/add_business_out`
  const CHOOSER = '/pages/app/rlzy/staffInfo/staff_search'

  test('a record for a person from the chooser: KQ id, chosen registrant, signed-in operator', async ({ page, signIn, standin }) => {
    await start(page, signIn, LIST)
    const list = topPage(page, LIST)
    // Waiting for a loaded card comes before the tap. The pattern is anchored only at the start,
    // since the card holds more text after the id.
    await expect(list.locator('[data-list-card]').first()).toContainText(/^KQ\d{13}/)
    await tap(list.getByRole('button', { name: '新增公事外出' }))
    const form = topPage(page, ADD)
    // The form begins with the signed-in user as registrant. This makes the later change of the
    // same input proof that the chooser wrote to it.
    await expect(form.locator('input[name="CheckUserName"]')).toHaveValue('张晓明')

    // An empty form names the first missing field and posts nothing.
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    // That nothing was posted is not checked here but by the single call counted at the end of the
    // test.
    await expect(toastOf(page, '开始时间不能为空')).toBeVisible()

    // 选择 opens the staff directory as a chooser; a double tap on a person hands them back once.
    await swipeAndTap(form.getByText('选择', { exact: true }))
    const chooser = topPage(page, CHOOSER)
    await expect(chooser).toBeVisible()
    // The stack is listed from the bottom up, so the chooser lies on top of the form and the form
    // on top of the list.
    expect(await openPages(page)).toEqual(['pages/app/index', LIST.slice(1), ADD.slice(1), CHOOSER.slice(1)])
    await tap(treeRow(chooser, '安全保卫部'))
    // The poll below waits for the chooser to close. If the second tap handed the person back
    // again and closed one more page, the form would be missing from the stack.
    await doubleClick(treeRow(chooser, '李建国'))
    await expect.poll(() => openPages(page)).toEqual(['pages/app/index', LIST.slice(1), ADD.slice(1)])
    await expect(form).toBeVisible()
    await expect(form.locator('input[name="CheckUserName"]')).toHaveValue('李建国')
    // The second tap stayed with the closed directory: nothing on the form beneath opened.
    await expect(openPopup(page)).toHaveCount(0)

    await form.locator('input[name="OutsideLocation"]').fill('县文旅局')
    const times = form.locator('.item-input-time')
    // The parent of the time element is passed, not the element itself. Index 0 is the start and
    // index 1 the end.
    await pickTime(page, times.nth(0).locator('..'))
    await pickTime(page, times.nth(1).locator('..'))
    await swipeAndTap(form.getByRole('button', { name: '提交' }))
    // Reaching the message about the reason shows that the place and both times were accepted, as
    // the form reports one missing field at a time.
    await expect(toastOf(page, '请输入事由')).toBeVisible()
    await form.locator('textarea[name="MessageText"]').fill('报送假期安全保障方案')
    // Two quick taps: the save in flight takes the second.
    await standin.fault({ port: 9093, path: `${OA}userGoOutCheckAdd`, delayMs: 800, times: 1 })
    await doubleClick(form.getByRole('button', { name: '提交' }))
    await expect(toastOf(page, '新增成功')).toBeVisible()

    const sent = await posted(standin, `${OA}userGoOutCheckAdd`)
    // One call in total covers three cases: the empty form and the one without a reason posted
    // nothing, and the double tap posted once.
    expect(sent).toHaveLength(1)
    expect(sent[0].Id).toMatch(/^KQ\d{13}$/)
    // The CheckUser fields follow the person chosen, while the Operator fields stay with the
    // signed-in user. toMatchObject lets further fields through, so only the listed ones are
    // fixed.
    expect(sent[0]).toMatchObject({ CheckUserName: '李建国', CheckUserId: 'e-0003', OperatorId: 'u-0001', OperatorName: '张晓明', OutsideLocation: '县文旅局', MessageText: '报送假期安全保障方案', IsDel: 0 })
    expect(sent[0].StartTime).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
    // The form stays with its values.
    await expect(form.locator('input[name="OutsideLocation"]')).toHaveValue('县文旅局')
  })
})

test('a new delegation goes out with the ids of the user and the delegate, and shows in the list', async ({ page, signIn, standin }) => {
  const LIST = `${X}official_authorization/official_authorization_list`
  const ADD = `${X}official_authorization/official_authorization_add`
  await start(page, signIn, LIST)
  const list = topPage(page, LIST)
  await expect(list.locator('[data-list-card]')).toHaveCount(10)
  await tap(list.getByRole('button', { name: '新增公务授权' }))
  const form = topPage(page, ADD)
  await expect(form.locator('input[name="Sender"]')).toHaveValue('张晓明')
  // Returns a locator, not an element, so it is looked up anew at each use and survives a redraw
  // of the form between submits.
  const time = (i: number) => form.locator('.item-input-time').nth(i).locator('..')
  await swipeAndTap(form.getByRole('button', { name: '提交' }))
  // The form is filled one step at a time to pin the order of its checks: start time, end time,
  // then the message reminder. Each submit must stop at the first gap.
  await expect(toastOf(page, '开始时间不能为空')).toBeVisible()
  await pickTime(page, time(0))
  await swipeAndTap(form.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '结束时间不能为空')).toBeVisible()
  await pickTime(page, time(1))
  const selects = form.locator('.item-input-select')
  // Of the selects, index 1 takes the delegate and index 2 the reminder; index 0 is left as the
  // form set it. A new select placed before these would shift both.
  await pick(page, selects.nth(1), '王海燕')
  await swipeAndTap(form.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '请选择内部消息提醒')).toBeVisible()
  await pick(page, selects.nth(2), '关')
  await swipeAndTap(form.getByRole('button', { name: '提交' }))
  await expect(toastOf(page, '新增成功')).toBeVisible()
  // Takes the oldest call. Had one of the three refused submits been posted, it would come first
  // here and fail the comparison for its missing values.
  const [sent] = await posted(standin, `${OA}editDelegate`)
  // The form shows names, but both people are sent as ids. The choice 关 goes out as MsgCheck 2,
  // and a new record has an empty DelegateID. Types count as well: Statu is the string '1', so the
  // number 1 would not match.
  expect(sent).toMatchObject({ gender: 0, Sender: 'u-0001', Geter: 'b2cc39bb-e128-4a29-9b61-ca7eb32e3f4a', MsgCheck: 2, DelegateID: '', Statu: '1' })

  // A list opened afresh shows it first.
  await start(page, signIn, LIST)
  const fresh = topPage(page, LIST)
  await expect(fresh.locator('[data-list-card]').first()).toContainText('王海燕')
  await tap(fresh.locator('[data-list-card]').first())
  const detail = topPage(page, `${X}official_authorization/official_authorization_detail`)
  // An array checks the number and the order of the values too: start, end, sender, delegate,
  // reminder.
  await expect(detail.locator('.device-item__value')).toHaveText([/^\d{4}-/, /^\d{4}-/, '张晓明', '王海燕', '关'])
})

test('the whereabouts board lists who is away today and opens an outing', async ({ page, signIn }) => {
  const BOARD = `${X}ryqx/ryqx_list`
  await start(page, signIn, BOARD)
  const board = topPage(page, BOARD)
  const entries = board.locator('[data-whereabouts-entry]')
  await expect(entries.first()).toBeVisible()
  await expect(board.locator('[data-week-range]')).toHaveText(/^\d{4}-\d{2}-\d{2}至\d{4}-\d{2}-\d{2}$/)
  // Trips come first.
  await expect(entries.first()).toContainText('公务出差')
  await expect(entries.filter({ hasText: '公事外出' }).first()).toBeVisible()
  // count() does not wait, so it relies on the visible entries checked above. The number is taken
  // before the week is changed, to compare with afterwards.
  const shown = await entries.count()
  const range = await board.locator('[data-week-range]').textContent()
  await tap(board.locator('[data-week-next]'))
  await expect(board.locator('[data-week-range]')).not.toHaveText(range ?? '')
  // The board lists today's absences, so going to the next week must change the range shown but
  // leave the number of entries as it was.
  await expect(entries).toHaveCount(shown)
  await tap(entries.filter({ hasText: '公事外出' }).first())
  const detail = topPage(page, `${X}ryqx/ryqx_detail`)
  await expect(detail.locator('.device-item__key')).toHaveText(['登记人', '地点：', '开始时间：', '结束时间：', '事由：'])
  await expect(detail.locator('.device-item__value').first()).not.toHaveText('')
  // The locators of the board are resolved at each use, so `entries` works again once the detail
  // is closed.
  await page.goBack()
  // A trip opens its workflow form to read.
  await tap(entries.first())
  await expect(topPage(page, `${X}todo/web_detail`)).toBeVisible()
  // The route lives in the hash, so its query is not in the URL's own searchParams. The part after
  // the first '?' of the hash is parsed instead: '#/a/b?Optype=4' yields Optype=4.
  const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
  expect(query.get('Optype')).toBe('4')
  expect(query.get('FlowId')).toBe('f378fb14-2070-4bc5-b5fa-f6f9d141b205')
  expect(query.get('TaskId')).toMatch(/^wi-/)
})

test.describe('private address book', () => {
  const BOOK = `${X}contact/my_contact`

  test('files names by letter, leaves digit-first names out, jumps by letter and searches', async ({ page, signIn }) => {
    await start(page, signIn, BOOK)
    const book = topPage(page, BOOK)
    await expect(book.getByRole('tab', { name: '同事' })).toBeVisible()
    // Pages are numbered in the order of the tabs from 0, so this is 同事. Looking only inside it
    // keeps the other groups' blocks and letters out of the matches.
    const pane = book.locator('[data-swipe-page="0"]')
    const block = (l: string) => pane.locator(`[data-letter-block="${l}"]`)
    // The surname 曾 must be filed by its surname reading zeng, not by ceng under C. The array also
    // fixes the order inside the block, which is not alphabetical: zeng stands after zhang and
    // zhao.
    await expect(block('Z').locator('[data-contact]')).toHaveText([/张丽/, /赵伟/, /曾毅/, /周强/])
    // Latin names share the blocks with Chinese ones, and upper and lower case fall under the same
    // letter.
    await expect(block('L').locator('[data-contact]')).toHaveText([/Linda Wu/, /李建国/, /刘洋/, /lucy/])
    await expect(pane.getByText('3号门岗值班室')).toHaveCount(0)
    await expect(pane.getByText('110指挥中心')).toHaveCount(0)

    // A letter brings its block to the top of the list, as far as the list scrolls.
    const list = pane.locator('[data-contact-list]')
    // Runs in the browser, where the test's variables do not exist, so the letter is handed over
    // as an argument. The target is capped at the furthest scroll position: a block at 1500 in a
    // list 1800 high with 600 visible can only bring the list to 1200.
    const offset = (l: string) =>
      list.evaluate((box, letter) => {
        // offsetTop counts from the nearest positioned ancestor, so comparing it with scrollTop
        // holds only while the list is that ancestor or starts at the same height.
        const el = box.querySelector<HTMLElement>(`[data-letter-block="${letter}"]`)!
        return { top: box.scrollTop, want: Math.min(el.offsetTop, box.scrollHeight - box.clientHeight) }
      }, l)
    for (const letter of ['L', 'Z']) {
      await tap(pane.locator(`[data-letter="${letter}"]`))
      // Polled because the scroll may take time. One pixel of difference allows for fractional
      // positions, and top > 0 keeps a list that never moved from passing.
      await expect.poll(async () => {
        const { top, want } = await offset(letter)
        return Math.abs(top - want) <= 1 && top > 0
      }).toBe(true)
      await expect(block(letter)).toBeInViewport()
    }
    // A letter without a block does nothing.
    const before = await list.evaluate((box) => box.scrollTop)
    // The list still stands where the jump to Z left it, above zero, so a wrong jump to the top
    // would show as a change.
    await tap(pane.locator('[data-letter="E"]'))
    expect(await list.evaluate((box) => box.scrollTop)).toBe(before)

    await pane.locator('[data-search-input]').fill('张')
    // Blocks without a hit must vanish altogether, not remain as empty headings.
    await expect(pane.locator('[data-letter-block]')).toHaveCount(1)
    await expect(block('Z').locator('[data-contact]')).toHaveText([/张丽/])
    // Clearing has to bring back a block that the search had hidden, which L was.
    await tap(pane.locator('[data-search-clear]'))
    await expect(block('L')).toBeVisible()

    await swipeAndTap(block('Z').locator('[data-contact]').first())
    const detail = topPage(page, `${X}contact/contact_detail`)
    await expect(detail.locator('[data-contact-name]')).toHaveText('张丽')
    await expect(detail.locator('[data-contact-dept]')).toHaveText('人力资源部| 部长')
    await expect(detail.locator('[data-field]')).toHaveCount(16)
  })

  test('an empty group shows only the search box and the letter index', async ({ page, signIn }) => {
    await start(page, signIn, BOOK)
    const book = topPage(page, BOOK)
    await tap(book.getByRole('tab', { name: '其他' }))
    // The fourth tab, counted from 0.
    const pane = book.locator('[data-swipe-page="3"]')
    await expect(pane.locator('[data-search-input]')).toBeVisible()
    // The index always has the whole alphabet here, even with no contacts, which is why a letter
    // without a block can be tapped at all.
    await expect(pane.locator('[data-letter]')).toHaveCount(26)
    await expect(pane.locator('[data-contact]')).toHaveCount(0)
  })
})

test('the public address book: units with their people, a search, the employee detail', async ({ page, signIn }) => {
  const BOOK = `${X}contact/ggtxl`
  await start(page, signIn, BOOK)
  const book = topPage(page, BOOK)
  // hasText matches any row containing the name, so several rows can qualify; the callers take the
  // first.
  const row = (name: string) => book.locator('.vd-tree__row').filter({ hasText: name })
  await expect(row('人力资源部').first()).toBeVisible()
  await tap(row('人力资源部').first())
  await expect(row('王丽').first()).toBeVisible()
  // Enter on an empty box must ask for a keyword instead of searching.
  await book.locator('[data-search-input]').press('Enter')
  await expect(toastOf(page, '请先输入关键字')).toBeVisible()
  await book.locator('[data-search-input]').fill('欧阳')
  const hits = book.locator('[data-staff-hit]')
  // The one-element array also demands exactly one hit. The bar is escaped because a bare | would
  // split the pattern into two alternatives.
  await expect(hits).toHaveText([/欧阳明远.*退休人员\|顾问/])
  await tap(hits.first().getByRole('button'))
  await expect(topPage(page, '/pages/app/rlzy/employee/employeeDetail')).toBeVisible()
  expect((await openPages(page)).at(-1)).toBe('pages/app/rlzy/employee/employeeDetail')
})

test('the schedule marks the days of its entries, lists a day and opens an entry', async ({ page, signIn }) => {
  const SCHEDULE = `${X}schedule/my_schedule`
  await start(page, signIn, SCHEDULE)
  const screen = topPage(page, SCHEDULE)
  await expect(screen.locator('[data-schedule-title]')).toHaveText(/^\d{4}年\d{2}月$/)
  const cards = screen.locator('[data-schedule-card]')
  // No day has been tapped yet, and both entries show. This is the state the later filter by day
  // is compared with.
  await expect(cards.filter({ hasText: '安全生产例会' })).toHaveCount(1)
  // A regular expression is matched against the raw text, without Playwright's folding of
  // whitespace, so the two spaces between date and time count. The entry runs past midnight, from
  // 20:00 to 08:00.
  await expect(cards.filter({ hasText: '夜游项目试运行值守' })).toContainText(/\d{4}-\d{2}-\d{2} {2}20:00:00~\d{4}-\d{2}-\d{2} {2}08:00:00/)
  // Read once, so the marked days and the day tapped below stay consistent with each other even if
  // midnight passes during the test.
  const t = today()
  // The pattern accepts any value, even an empty one; what is checked is that the attribute
  // exists.
  for (const d of [t, dayAfter(t, 1), dayAfter(t, 2)]) await expect(screen.locator(`button[data-date="${d}"]`).first()).toHaveAttribute('data-marked', /.*/)
  // Two days ahead only the night duty applies, so the meeting must leave the list. This tells a
  // working filter from a list that shows everything.
  await tap(screen.locator(`button[data-date="${dayAfter(t, 2)}"]`).first())
  await expect(cards.filter({ hasText: '夜游项目试运行值守' })).toHaveCount(1)
  await expect(cards.filter({ hasText: '安全生产例会' })).toHaveCount(0)
  await tap(cards.filter({ hasText: '夜游项目试运行值守' }))
  const detail = topPage(page, `${X}schedule/schedule_detail_page`)
  await expect(detail.locator('.device-item__value')).toHaveText(['夜游项目试运行值守', /通宵值守/, /20:00:00~/])
})

test('messages: both lists load at once; a received card opens as tapped, a sent one by its BodyID', async ({ page, signIn, standin }) => {
  const NOTE = `${X}note/my_note`
  await start(page, signIn, NOTE)
  const screen = topPage(page, NOTE)
  const received = screen.locator('[data-message-list="received"] [data-list-card]')
  await expect(received).toHaveCount(10)
  // The received tab is still open, so this call shows that the sent list loads without its tab
  // being tapped.
  await expect.poll(async () => (await posted(standin, `${OA}sendNodeTitle`)).length).toBe(1)
  const first = received.first()
  // The title is read before the tap, while its list is on top, and then compared with the content
  // of the opened message.
  const text = (await first.locator('.my-list__title').textContent()) ?? ''
  await tap(first)
  const accept = topPage(page, `${X}note/note_accept_detail`)
  await expect(accept.locator('[data-message-content]')).toHaveText(text)
  await expect(accept.locator('[data-message-person]')).toHaveText(/^接收人：\S+/)
  await page.goBack()
  await tap(screen.getByRole('tab', { name: '发送短信' }))
  await tap(screen.locator('[data-message-list="sent"] [data-list-card]').first())
  const sent = topPage(page, `${X}note/note_detail`)
  await expect(sent.locator('[data-message-person]')).toHaveText('发起人：张晓明')
  // Takes the oldest detail call. If opening the received card had asked the server too, that
  // call's id would be the one tested here.
  const [asked] = await posted(standin, `${OA}detail`)
  expect(asked.Id).toMatch(/^body-out-/)
})

test('notices: the type tag and the read state; the content shows as text, its markup never drawn', async ({ page, signIn }) => {
  const LIST = `${X}notice/notice_list`
  await start(page, signIn, LIST)
  const list = topPage(page, LIST)
  const first = list.locator('[data-list-card]').first()
  await expect(first.locator('.my-list__tag')).toHaveText('通知')
  await expect(first.locator('.my-list__value').nth(2)).toHaveText('未读')
  // A second type in the same list shows that the tag follows the record and is not a fixed word.
  await expect(list.locator('[data-list-card]').nth(2).locator('.my-list__tag')).toHaveText('公告')
  await tap(first)
  const detail = topPage(page, `${X}notice/notice_detail`)
  // The detail's values are found by position: index 2 is the type and index 3 the content.
  const content = detail.locator('.device-item__value').nth(3)
  // Only whitespace may stand between the two sentences, so a tag left in the text would fail
  // here, and a tag drawn as an element would fail the count below.
  await expect(content).toHaveText(/重点做好栈道、码头及古镇街区的安全防范工作。\s*请各部门/)
  await expect(content.locator('b, p')).toHaveCount(0)
  await expect(detail.locator('.device-item__value').nth(2)).toHaveText('通知')
})

test('a notice whose markup is broken or carries a script shows as text and runs nothing', async ({ page, signIn }) => {
  const DETAIL = `${X}notice/notice_detail`
  // `as const` keeps each pair a tuple, so `id` is typed as a string and `shown` as a pattern.
  // Without it both would have the type of either.
  for (const [id, shown] of [
    ['nr-0005', /^气象台发布暴雨黄色预警，alert\(1\)滨湖栈道/],
    ['nr-0009', /结果报送综合行政部 <img src=x onerror=alert\(1\)$/],
  ] as const) {
    await start(page, signIn, `${DETAIL}?id=${id}`)
    const detail = topPage(page, DETAIL)
    // The two records end differently. In nr-0005 the script tags are gone and their body stays as
    // plain words; in nr-0009 the img tag is never closed, so it stays literally up to the end of
    // the text.
    await expect(detail.locator('.device-item__value').nth(3)).toHaveText(shown)
    await expect(detail.locator('.device-item img, .device-item script')).toHaveCount(0)
  }
})

test.describe('the private address book, as it is drawn', () => {
  const BOOK = `${X}contact/my_contact`
  const DETAIL = `${X}contact/contact_detail`

  test('the group tabs read in full, the chosen one in normal weight', async ({ page, signIn }) => {
    await start(page, signIn, BOOK)
    const book = topPage(page, BOOK)
    const tabs = book.getByRole('tab')
    await expect(tabs).toHaveText(['同事', '合作单位', '家人朋友', '其他'])
    // all() does not wait for elements, so the check of the four labels above must come first.
    for (const tab of await tabs.all()) {
      // No label is cut: its text takes no more room than its tab gives it.
      const cut = await tab.evaluate((el) => {
        const text = (el.querySelector('.van-tab__text') ?? el) as HTMLElement
        // Catches both ways a label can be lost: clipped inside its own box, or running past the
        // right edge of its tab. The extra pixel absorbs rounding: a text 61 wide in 60 passes, 62
        // does not.
        return text.scrollWidth > text.clientWidth + 1 || text.getBoundingClientRect().right > el.getBoundingClientRect().right + 1
      })
      // The second argument puts the label into the failure message, which otherwise would not
      // tell which tab was cut.
      expect(cut, (await tab.textContent()) ?? '').toBe(false)
    }
    await tap(book.getByRole('tab', { name: '合作单位' }))
    await expect(book.getByRole('tab', { name: '合作单位' })).toHaveAttribute('aria-selected', 'true')
    // Styles are read once without retry, so the selected state is awaited first.
    const weights = await tabs.evaluateAll((els) => els.map((el) => getComputedStyle(el).fontWeight))
    // The set folds equal weights together, so a single '400' means that the chosen tab is no
    // bolder than the others.
    expect(new Set(weights)).toEqual(new Set(['400']))
  })

  test('the contact detail: a white title on a bar clear at the top that turns opaque as the page scrolls', async ({ page, signIn }) => {
    await start(page, signIn, `${DETAIL}?id=ad-0001`)
    const detail = topPage(page, DETAIL)
    const bar = detail.locator('.vd-titlebar')
    await expect(bar.locator('.vd-titlebar__title')).toHaveText('联系人详情')
    await expect(bar).toHaveCSS('color', 'rgb(255, 255, 255)')
    await expect(bar).toHaveAttribute('data-bar-opacity', '0.00')
    // The contact's picture reaches up under the bar.
    const [barBox, picture] = [(await bar.boundingBox())!, (await detail.locator('.contact-card__bg').boundingBox())!]
    // Heights grow downwards, so a y no larger than the bar's means that the picture starts level
    // with the bar or above it.
    expect(picture.y).toBeLessThanOrEqual(barBox.y)
    await expect(detail.locator('[data-contact-name]')).not.toHaveText('')
    await swipeTo(detail.locator('[data-field="Remark"]'))
    await expect(bar).toHaveAttribute('data-bar-opacity', '1.00')
    // The attribute is only the page's own report. This checks the opacity the background layer is
    // really drawn with.
    await expect(bar.locator('.vd-titlebar__bg')).toHaveCSS('opacity', '1')
    await swipeTo(detail.locator('.contact-card__bg'))
    // Scrolling back up must undo the change, so the bar follows the position and does not just
    // switch once.
    await expect(bar).toHaveAttribute('data-bar-opacity', '0.00')
  })
})
