// The start-up path in one place: the names of the first pages and of the stored login (./names),
// the first pages' code (./first-pages), the page's first script that starts the stored login's
// read before any module has arrived (./first-script, written into the built page by ./build), the
// compile hints (./build) and the login gate with the first pages' drawing (./gate).
export { ENTRY_PAGE, LOGIN_PAGE, STORED_LOGIN, FIRST_PAGES } from './names'
export { firstPages, loginGate, loginSeemsStored, readLoginEarly, startPages } from './gate'
