// The to-do process server's workflow side: the user's pending and processed work items (over
// every workflow, or one workflow for the application lists), the incoming and outgoing documents,
// the workflow web form page "phone/FlowProcessPhone" that the app shows in its web view, the
// form's submit call, and the uploaded pictures the form hands back. Submitting keeps the change:
// a new application shows in its list, a handled item leaves the inbox for the processed tab.
// A submit out of turn (a read-only form, an item already handled) is refused with code 500.
import { answer, type Standin } from '../core.ts'
import { samplePicture } from '../fixtures/pictures.ts'
import { WORKFLOWS } from '../fixtures/office.ts'
import {
  FLOW_NAMES,
  FLOW_STEPS,
  PC_FLOWS,
  SAMPLE_UPLOAD,
  documentRowOf,
  rowOf,
  seedWorkItems,
  type WorkItem,
  type WorkflowKey,
} from '../fixtures/workflow.ts'
import { pageAt } from '../util.ts'
import { nowMs } from '../clock.ts'

/**
 * Brings query and JSON values to one text form, so the number 1 and the text "1" compare equal. A
 * list gives its first entry (`['a', 'b']` becomes "a"); null, undefined, booleans and records
 * give "", which the handlers treat as not given.
 */
const str = (v: unknown): string => (Array.isArray(v) ? str(v[0]) : typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Takes values below 9e10 as seconds: 1700000000 becomes 1700000000000, while 1700000000000 stays
 * as it is. Sorting needs both forms on one scale.
 */
const ms = (t: number): number => (t < 9e10 ? t * 1000 : t)
/**
 * A plain record, so it travels with HTTP 200 and the refusal shows only in `code`; the form page
 * displays `msg`.
 */
const refused = (msg: string) => ({ code: 500, msg })

/**
 * Replaces in a single pass, so the "&" of an entity it has just written is not escaped again:
 * "<b>" becomes "&lt;b&gt;".
 */
function escapeHtml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', "'": '&#39;', '"': '&quot;' })[c] ?? c)
}

/**
 * The returned `key` indexes FLOW_NAMES and FLOW_STEPS. Workflows known only to PC_FLOWS give
 * null, so callers need a fallback.
 */
function flowOf(wfId: string): { key: WorkflowKey; WfId: string; ItemId: string } | null {
  for (const key of Object.keys(WORKFLOWS) as WorkflowKey[]) if (WORKFLOWS[key].WfId === wfId) return { key, ...WORKFLOWS[key] }
  return null
}

/**
 * Empty text for an unknown workflow lets `formPage` fall back to its general title through `||`.
 */
function flowName(wfId: string): string {
  const app = flowOf(wfId)
  if (app) return FLOW_NAMES[app.key]
  return Object.values(PC_FLOWS).find((f) => f.WfId === wfId)?.WfName ?? ''
}

const MODES: Record<string, string> = { '0': '新建申请', '1': '办理', '4': '查看' }

/** The parameters the form page shows, in the order the app sends them; the key itself is never shown. */
const SHOWN = ['FlowId', 'FlowInstID', 'ActID', 'ExampleID', 'Optype', 'TaskId', 'ItemId', 'Key']

/**
 * Builds the page from its arguments alone and changes nothing. The buttons it leaves out are only
 * a display matter: the submit handler checks the mode and the item again.
 */
function formPage(q: Record<string, string>, signedIn: boolean, item: WorkItem | undefined): string {
  const optype = q.Optype ?? ''
  const name = flowName(q.FlowId ?? '') || '流程表单'
  // `in` keeps a parameter that was sent empty, shown as （空）, apart from one that was not sent,
  // which gets no row.
  const rows = SHOWN.filter((k) => k in q)
    .map((k) => {
      const v = k === 'Key' ? (q.Key ? '（已提供）' : '（空）') : q[k] || '（空）'
      return `<tr><th>${k}</th><td data-param="${k}">${escapeHtml(v)}</td></tr>`
    })
    .join('')
  const canStart = signedIn && optype === '0'
  // An unknown item and one already handled both lose the decision buttons.
  const canHandle = signedIn && optype === '1' && !!item?.waiting
  const itemInfo = item
    ? `<p class="item" data-item>${escapeHtml(item.WfInsName)}（${escapeHtml(item.ActivityName)}）</p>`
    : ''
  // The script copies every query parameter, Key included, into the submitted record; the envelope
  // route finds the session key there. The relative address `FlowProcessSubmit` resolves beside
  // the page's own path, so the two routes must stay in the same folder. Results reach the
  // embedding window as a list of `{ action }` records. `data-ready` is set last, once all click
  // handlers are attached.
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(name)}</title>
<style>
body{margin:0;padding:16px;font:15px/1.5 sans-serif;color:#333;background:#fff}
h1{font-size:18px;margin:0 0 4px}.mode{color:#5077aa;margin:0 0 12px}
table{border-collapse:collapse;width:100%;margin:8px 0 16px;font-size:13px}th,td{border:1px solid #e5e5e5;padding:4px 6px;text-align:left;word-break:break-all}
th{width:90px;color:#999;font-weight:normal}.expired{color:#d9534f}.msg{color:#d9534f;min-height:1.5em}
label{display:block;margin:8px 0}input{width:100%;box-sizing:border-box;padding:6px;font:inherit}
.buttons{display:flex;flex-wrap:wrap;gap:8px;margin-top:12px}button{flex:1;padding:10px;border:0;border-radius:4px;background:#005fff;color:#fff;font:inherit}
button.plain{background:#f1f2f5;color:#333}button.warn{background:#d9534f}
</style></head>
<body>
<h1 data-flow-name>${escapeHtml(name)}</h1>
<p class="mode" data-mode>${escapeHtml(MODES[optype] ?? '未知操作')}</p>
${signedIn ? '' : '<p class="expired" data-expired>登录已失效，请重新登录</p>'}
${itemInfo}
<table data-params>${rows}</table>
${canStart ? '<label>申请事由<input id="title" name="title" placeholder="请输入申请事由"></label>' : ''}
<p class="msg" id="msg" data-msg></p>
<div class="buttons">
${canStart ? '<button type="button" data-decision="start">提交</button>' : ''}
${canHandle ? '<button type="button" data-decision="agree">同意</button><button type="button" class="warn" data-decision="return">退回</button>' : ''}
<button type="button" class="plain" id="upload">上传图片</button>
<button type="button" class="plain" id="back">返回</button>
</div>
<script>
(function () {
  var query = new URLSearchParams(location.search);
  function post(items) { parent.postMessage(items, '*'); }
  document.getElementById('back').onclick = function () { post([{ action: 'back' }]); };
  document.getElementById('upload').onclick = function () { post([{ action: ${JSON.stringify(SAMPLE_UPLOAD)} }]); };
  Array.prototype.forEach.call(document.querySelectorAll('[data-decision]'), function (b) {
    b.onclick = function () {
      var params = {};
      query.forEach(function (v, k) { params[k] = v; });
      params.Decision = b.getAttribute('data-decision');
      var title = document.getElementById('title');
      if (title) params.Title = title.value;
      fetch('FlowProcessSubmit', {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'data=' + encodeURIComponent(JSON.stringify(params))
      }).then(function (r) { return r.json(); }).then(function (a) {
        if (a && a.code === 200) post([{ action: 'back' }]);
        else document.getElementById('msg').textContent = (a && a.msg) || '提交失败';
      }, function () { document.getElementById('msg').textContent = '提交失败'; });
    };
  });
  // The buttons work from here on.
  document.body.setAttribute('data-ready', '');
})();
</script>
</body></html>`
}

export function register(s: Standin): void {
  // The handlers close over this very array. A reset refills it in place, so change its contents
  // but never swap in another array, or the handlers and the store would part ways.
  const items = s.store<WorkItem[]>('workflow.items', () => seedWorkItems())

  // Copies first, because `sort` works in place and would reorder the store. Equal times keep
  // their store order.
  const newest = (rows: WorkItem[]) => [...rows].sort((a, b) => ms(b.TaskBeginTime) - ms(a.TaskBeginTime))
  // An empty id switches its own condition off; with both empty, all rows pass.
  const ofFlow = (rows: WorkItem[], wfId: string, itemId: string) =>
    rows.filter((t) => (!wfId || t.WfId === wfId) && (!itemId || t.ItemId === itemId))

  // Sorts before cutting the page, so pages follow on from each other. DataCount is the total
  // before the cut: 23 rows give 10 in PageData and 23 in DataCount.
  function flatPage(rows: WorkItem[], page: unknown, toRow: (i: WorkItem) => Record<string, unknown>) {
    return { PageData: pageAt(newest(rows), page).map(toRow), DataCount: rows.length }
  }

  // Without ids: the items waiting for the user (the inbox and the home count). With a workflow:
  // the user's items of that workflow in every status (the application lists).
  s.envelope('dblc', 'POST', 'phone/QueryPendingTask', ({ data }) => {
    const wfId = str(data.WfId)
    const itemId = str(data.ItemId)
    // Either id alone is enough to drop the `waiting` condition.
    const rows = wfId || itemId ? ofFlow(items, wfId, itemId) : items.filter((t) => t.waiting)
    return flatPage(rows, data.Page, rowOf)
  })

  // The user's own new applications are listed here too, since they are stored as processed.
  s.envelope('dblc', 'POST', 'phone/QueryProcessedTask', ({ data }) =>
    flatPage(ofFlow(items.filter((t) => t.processed), str(data.WfId), str(data.ItemId)), data.Page, rowOf),
  )

  s.envelope('dblc', 'POST', 'phone/dispatch/queryshouwen', ({ data }) =>
    flatPage(items.filter((t) => t.WfId === WORKFLOWS.laiwendengji.WfId), data.Page, documentRowOf),
  )

  s.envelope('dblc', 'POST', 'phone/dispatch/queryfawen', ({ data }) =>
    flatPage(items.filter((t) => t.WfId === WORKFLOWS.fawennigao.WfId), data.Page, documentRowOf),
  )

  // Registered as a raw route because the key comes in the query and a lost session must still get
  // a readable page instead of the envelope's 401 record.
  s.raw('dblc', 'GET', '/QVOA/phone/FlowProcessPhone', ({ query }) => {
    const q: Record<string, string> = {}
    // A parameter repeated in the query counts with its first value.
    for (const [k, v] of Object.entries(query)) q[k] = str(v)
    const signedIn = !!s.userOf(q.Key ?? '')
    const item = q.TaskId ? items.find((t) => t.WorkitemId === q.TaskId) : undefined
    // The buttons depend on whether the item is still waiting, so a cached copy could offer a
    // decision that has already been made.
    return answer(200, formPage(q, signedIn, item), 'text/html; charset=utf-8', { 'cache-control': 'no-store' })
  })

  // The form page's own submit: a new application (Optype 0) or the handling of a waiting item (1).
  s.envelope('dblc', 'POST', 'phone/FlowProcessSubmit', ({ data, user }) => {
    const optype = str(data.Optype)
    const now = nowMs()
    if (optype === '0') {
      const flow = flowOf(str(data.FlowId))
      // A new application must name a known workflow with its matching ItemId and start at act0.
      if (!flow || flow.ItemId !== str(data.ItemId) || str(data.ActID) !== 'act0') return refused('流程不存在')
      const title = str(data.Title).trim()
      // Blanks alone count as no title. All refusals come before the store is touched.
      if (!title) return refused('请输入申请事由')
      const n = s.newId('')
      // Put in front so that, at an equal begin time, the stable sort still lists it first. It is
      // not waiting for this user, hence absent from the inbox. `actN` pairs with entry N-1 of the
      // steps, so act1 takes entry 0.
      items.unshift({
        WfId: flow.WfId,
        ItemId: flow.ItemId,
        WfInstanceId: `wfi-${n}`,
        ExampleId: `ex-${n}`,
        WorkitemId: `wi-${n}`,
        ActivityId: 'act1',
        ActivityName: FLOW_STEPS[flow.key][0],
        WfName: FLOW_NAMES[flow.key],
        WfInsName: title,
        UserName: user.Name,
        TaskBeginTime: now,
        WfStatus: 1,
        CustomStatus: 0,
        waiting: false,
        processed: true,
      })
      return { code: 200, msg: '提交成功' }
    }
    // Catches every other mode, a missing one included.
    if (optype !== '1') return refused('只读打开的表单不能提交')
    const item = items.find((t) => t.WorkitemId === str(data.TaskId) && t.WfInstanceId === str(data.FlowInstID))
    // `waiting` is the guard against a second submit, which finds the item but is refused.
    if (!item || !item.waiting) return refused('该工作项已处理或不存在')
    // Both flags change together: the first takes the item out of the inbox, the second puts it
    // into the processed list.
    item.waiting = false
    item.processed = true
    // A return keeps WfStatus and the current step. Any other decision, even a missing one, counts
    // as agreement.
    if (str(data.Decision) === 'return') {
      item.CustomStatus = 2
      return { code: 200, msg: '已退回' }
    }
    const flow = flowOf(item.WfId)
    // Workflows outside WORKFLOWS get these three general steps.
    const steps = flow ? FLOW_STEPS[flow.key] : ['部门负责人审批', '财务审核', '总经理审批']
    // "act2" gives 2; text without a number after "act" gives 0, so the item moves to act1 next.
    const at = Number(item.ActivityId.replace(/^act/, '')) || 0
    // With three steps, an item at act1 becomes act2 with the name at index 1, and one at act3 (3
    // >= 3) is finished: it keeps its last step and gets status 2 and a finish time.
    if (at >= steps.length) {
      item.WfStatus = 2
      item.TaskFinishTime = now
    } else {
      item.ActivityId = `act${at + 1}`
      item.ActivityName = steps[at]
    }
    return { code: 200, msg: '提交成功' }
  })

  // Pictures the form hands back as paths under the base address: a drawn sample picture.
  s.raw('dblc', 'GET', '/QVOA/upload/*', ({ path }) =>
    answer(200, samplePicture(path.split('/').pop() ?? 'upload'), 'image/svg+xml; charset=utf-8'),
  )
}
