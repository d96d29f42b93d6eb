// The login gate and the cold start's first pages. The gate decides from the sealed store alone: a
// stored login that can be read counts as signed in (what it holds is not examined here), anything
// else, a failing read included, as signed out, which leaves the login page as the only page.
import { secureGet, secureHas } from '@/platform/storage'
import { relaunchPage, startStack } from '@/platform/shell'
import { LOGIN_PAGE, STORED_LOGIN } from './names'

async function readStoredLoginRecord(): Promise<unknown> {
  try {
    return await secureGet(STORED_LOGIN)
  } catch {
    return ''
  }
}

let earlyRead: Promise<unknown> | null = null

/** Starts reading the stored login at once, so that the cold start's gate finds it (mostly) read. */
export function readLoginEarly(): void {
  earlyRead ??= readStoredLoginRecord()
}

/**
 * The login gate: unless a stored login can be read, only the login page stays (true: it relaunched
 * there). Signed out, the store is not even opened (it knows without that that nothing is sealed
 * under the name).
 */
export async function loginGate(): Promise<boolean> {
  const read = earlyRead ?? readStoredLoginRecord()
  earlyRead = null
  const stored = await read
  if (stored === '' || stored === null || stored === undefined) {
    await relaunchPage(LOGIN_PAGE)
    return true
  }
  return false
}

/** Whether a login seems stored: the sealed store's flag says so, before its read has told. */
export function loginSeemsStored(): boolean {
  return secureHas(STORED_LOGIN)
}

/**
 * The pages a cold start will open, for fetching their code while the gate reads the store: the
 * ones the stack names while a login seems stored (the read may still find it unreadable), else the
 * login page.
 */
export function firstPages(pages: string[]): string[] {
  return loginSeemsStored() ? pages : [LOGIN_PAGE]
}

/**
 * The cold start's pages. With a login that seems stored, the entry page's frame is drawn while the
 * gate reads it, held: none of its calls go out and it takes no tap until the gate lets it through,
 * and a gate that finds no usable login puts the login page in its place. Without one, the gate
 * opens the login page straight away and the entry page is never drawn.
 */
export function startPages(): Promise<void> {
  return startStack({ gate: loginGate, prefetch: firstPages, drawFirst: loginSeemsStored() })
}
