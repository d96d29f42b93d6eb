/*
 * Checks the import rules of `area-imports.ts` twice: on small made-up sources, and then on the
 * real tree, so that a forbidden import anywhere in the pages or the platform fails the unit
 * tests. The made-up cases pin down how a path maps to its unit and which specifiers count as
 * leaving it. The tree checks read the files from disk and expect an empty list, so a failure
 * prints each offender as "file: specifier".
 */
import { resolve } from 'node:path'
import { describe, expect, it } from 'vitest'
import { pageSources, platformSources, platformViolations, unitOf, violations } from './area-imports'

const ROOT = resolve(import.meta.dirname, '..')

describe('imports between the page folders', () => {
  // Core folders are matched before the area name is cut off: `yjzh/login/login.vue` gives
  // `yjzh/login`, whereas `yjzh/daily_affairs/...` matches no core folder and gives `yjzh`. With
  // no slash left, a dot decides: `index.logic.ts` is `home`, `pajq` an area.
  it.each([
    ['src/pages/app/jqwgh/yhgl/yhgl_list.vue', 'jqwgh'],
    ['src/pages/app/yjzh/login/login.vue', 'yjzh/login'],
    ['src/pages/app/yjzh/chooseLocation/chooseLocation.logic.ts', 'yjzh/chooseLocation'],
    ['src/pages/app/yjzh/daily_affairs/daily_affairs_add.vue', 'yjzh'],
    ['src/pages/app/index.logic.ts', 'home'],
    ['src/pages/app/pajq', 'pajq'],
    ['src/components/types.ts', null],
  ])('%s belongs to %j', (file, unit) => {
    expect(unitOf(file)).toBe(unit)
  })

  it.each([
    ['a relative import of another area', 'src/pages/app/pajq/alarm.ts', "import { text } from '../jqwgh/hidden-danger'"],
    ['an import of another area by its full name', 'src/pages/app/xtoa/a/b.vue', "import X from '@/pages/app/rlzy/x/X.vue'"],
    ['a re-export', 'src/pages/app/hjjc/devices.ts', "export { tag } from '../jqwgh/hidden-danger'"],
    ['a multi-line import', 'src/pages/app/hjjc/devices.ts', "import {\n  tag,\n  remarks,\n} from '../jqwgh/hidden-danger'"],
    ['a dynamic import', 'src/pages/app/yjzh/a/b.vue', "const load = () => import('../../pajq/alarm')"],
    ['a style sheet of another area', 'src/pages/app/rlzy/a/b.vue', "import '../../xtoa/form.css'"],
    ['the home screen from an area', 'src/pages/app/xtoa/schedule/schedule.ts', "import { scheduleTime } from '@/pages/app/index.logic'"],
    ['a core folder from its own area', 'src/pages/app/yjzh/daily_affairs/x.ts', "import { check } from '../login/login.logic'"],
    ['an area from a core folder inside it', 'src/pages/app/yjzh/login/login.logic.ts', "import { x } from '../emergency-event'"],
  ])('refuses %s', (_what, path, source) => {
    // Exactly one entry also shows that no import is counted twice by the overlapping patterns. In
    // the first case `../jqwgh/hidden-danger` resolves from `pajq/alarm.ts` to
    // `src/pages/app/jqwgh/hidden-danger`, so unit `jqwgh` differs from `pajq`.
    expect(violations([{ path, source }])).toHaveLength(1)
  })

  // A target passes when it is in the importer's unit, is a package, or has no unit. The last case
  // passes because of the importer: `src/pages.ts` lies outside the page folders, so it may import
  // pages.
  it.each([
    ['its own area', 'src/pages/app/jqwgh/yhgl/yhgl_list.vue', "import { toRegistrationCard } from '../hidden-danger'"],
    ['the shared folders', 'src/pages/app/pajq/alarm.ts', "import { text } from '@/api/answers'\nimport { tag } from '@/components/my-list-item/cards'"],
    ['a package', 'src/pages/app/pajq/alarm.ts', "import { ref } from 'vue'"],
    ['a file outside the pages', 'src/pages.ts', "import * as loginPage from './pages/app/yjzh/login/login.vue'"],
  ])('lets through %s', (_what, path, source) => {
    expect(violations([{ path, source }])).toEqual([])
  })

  it('holds for every page of the tree', () => {
    const files = pageSources(ROOT)
    // An empty file list would give no violations either, so this count keeps a wrong root or
    // folder from passing unnoticed.
    expect(files.length).toBeGreaterThan(100)
    expect(violations(files)).toEqual([])
  })
})

describe('imports of the platform', () => {
  it.each([
    ['a shared component', "import { vPress } from '@/components/a11y'"],
    ['the server table', "import { upOption } from '@/common/common'"],
    ['an app helper, relatively', "import { LOAD_FAILED_TEXT } from '../../utils/failure'"],
    ['a page', "import X from '@/pages/app/index.vue'"],
  ])('refuses %s', (_what, source) => {
    // The fixed path matters for the relative case: `../../utils/failure` from
    // `src/platform/list/` becomes `src/utils/failure`, which is neither platform nor on its short
    // list of exceptions.
    expect(platformViolations([{ path: 'src/platform/list/ScrollBody.vue', source }])).toHaveLength(1)
  })

  it('lets through itself, the settings and packages', () => {
    // Four imports in one source cover the ways through: two resolve below `src/platform/`,
    // `@/settings` is a listed exception, and `vue` resolves to null as a package.
    const source = "import { vPress } from '@/platform/ui/press'\nimport { x } from '../shell/url'\nimport { settings } from '@/settings'\nimport { ref } from 'vue'"
    expect(platformViolations([{ path: 'src/platform/list/ScrollBody.vue', source }])).toEqual([])
  })

  it('holds for the whole platform', () => {
    // Spec files of the platform are skipped by the check, so they may import from above it.
    expect(platformViolations(platformSources(ROOT))).toEqual([])
  })
})
