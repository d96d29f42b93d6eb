// The start-up path's names: the two pages a cold start may open first, and the name under which
// the stored login is sealed. Plain values with no imports, read by the build too (the first
// script and the compile hints of ./build.ts) and by the session's records (../../session/user).

/** The entry page: the home screen, which a start with a stored login opens. */
export const ENTRY_PAGE = '/pages/app/index'

/** The login page: where a start without a stored login stays, and where signing out leads. */
export const LOGIN_PAGE = '/pages/app/yjzh/login/login'

/** The stored login's name in the sealed store; the login gate decides from it alone. */
export const STORED_LOGIN = 'user_login_info'

/** A cold start's first page: the entry page signed in, else the login page. */
export const FIRST_PAGES = { signedIn: ENTRY_PAGE, signedOut: LOGIN_PAGE } as const
