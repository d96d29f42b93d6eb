// `npm start`: build the app, start the stand-in servers and serve the app at http://127.0.0.1:4173.
// It says "running" only once both answer.
import { spawn, spawnSync } from 'node:child_process'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const APP = 'http://127.0.0.1:4173'
const STANDIN = 'http://127.0.0.1:8099/__standin/health'
const READY_WITHIN_MS = 60_000

const build = spawnSync(npx, ['vite', 'build'], { stdio: 'inherit' })
// `status` is null when the build was ended by a signal or could not start; that also exits with
// 1.
if (build.status !== 0) process.exit(build.status ?? 1)

/**
 * Both start after the build because the preview serves its output. `--strictPort` makes the
 * preview fail when 4173 is taken, rather than move to a port that `APP` does not name.
 */
const children = [
  spawn(npx, ['tsx', 'standin/main.ts'], { stdio: 'inherit' }),
  spawn(npx, ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'ignore', 'inherit'] }),
]
let stopping = false

function stopAll(code = 0) {
  stopping = true
  for (const c of children) c.kill('SIGTERM')
  process.exit(code)
}
process.on('SIGINT', () => stopAll(0))
process.on('SIGTERM', () => stopAll(0))
for (const c of children) {
  c.on('exit', (code) => {
    if (stopping) return
    console.error('a server stopped; shutting down')
    // A server that ends early counts as a failure even with code 0, or null after a signal, so
    // both become 1.
    stopAll(code || 1)
  })
}

/** True once `url` answers with a 2xx status. */
async function answers(url) {
  try {
    // The 2 s limit turns a hanging connection into a plain false, so one silent server cannot
    // stall the polling loop.
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) })
    return res.ok
  } catch {
    return false
  }
}

const until = Date.now() + READY_WITHIN_MS
for (;;) {
  const [standin, app] = await Promise.all([answers(STANDIN), answers(APP)])
  if (standin && app) break
  if (Date.now() > until) {
    console.error(`not ready after ${READY_WITHIN_MS / 1000} s: ${standin ? '' : 'the stand-in servers do not answer; '}${app ? '' : `the app at ${APP} does not answer`}`)
    stopAll(1)
  }
  await new Promise((r) => setTimeout(r, 250))
}

const user = process.env.STANDIN_USER || 'demo'
const password = process.env.STANDIN_PASSWORD || 'demo'
// The script does not end after these lines: the two running child processes keep Node alive until
// one exits or a signal arrives.
console.log(`\nVendralo is running at ${APP}`)
console.log(`Demo login: user "${user}", password "${password}" (stand-in servers on 127.0.0.1)\n`)
