// Runs the stand-in servers until interrupted: `npm run standin`.
import { start } from './server.ts'

const offset = Number(process.env.STANDIN_PORT_OFFSET || 0)
// Another loopback address (127.0.0.2, ...) runs a second stand-in beside the usual one.
const host = process.env.STANDIN_HOST || '127.0.0.1'

try {
  const running = await start({ portOffset: Number.isFinite(offset) ? offset : 0, host })
  const ports = [8081, 8083, 8090, 8091, 8092, 8094, 9093, 8098, 8099].map((p) => running.portOf(p))
  console.log(`stand-in servers on ${host}: ${ports.join(', ')} (control API on ${running.portOf(8099)})`)
  const quit = () => {
    running.close().finally(() => process.exit(0))
  }
  process.on('SIGINT', quit)
  process.on('SIGTERM', quit)
  // Started by a test run with a pipe for stdin: the run going away, however it ends, stops it too.
  if (process.env.STANDIN_EXIT_WITH_STDIN === '1') {
    process.stdin.once('close', quit)
    process.stdin.resume()
  }
} catch (e) {
  console.error(`stand-in failed to start: ${e instanceof Error ? e.message : String(e)}`)
  process.exit(1)
}
