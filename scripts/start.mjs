// `npm start`: build the app, start the stand-in servers and serve the app at http://127.0.0.1:4173.
import { spawn, spawnSync } from 'node:child_process'

const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx'
const build = spawnSync(npx, ['vite', 'build'], { stdio: 'inherit' })
if (build.status !== 0) process.exit(build.status ?? 1)

const children = [
  spawn(npx, ['tsx', 'standin/main.ts'], { stdio: 'inherit' }),
  spawn(npx, ['vite', 'preview', '--host', '127.0.0.1', '--port', '4173', '--strictPort', '--bypass-lock'], { stdio: ['ignore', 'ignore', 'inherit'] }),
]
const user = process.env.STANDIN_USER || 'demo'
const password = process.env.STANDIN_PASSWORD || 'demo'
setTimeout(() => {
  console.log('\nVendralo is running at http://127.0.0.1:4173')
  console.log(`Demo login: user "${user}", password "${password}" (stand-in servers on 127.0.0.1)\n`)
}, 1500)

function stopAll() {
  for (const c of children) c.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stopAll)
process.on('SIGTERM', stopAll)
for (const c of children) c.on('exit', (code) => {
  if (code) {
    console.error('a server stopped; shutting down')
    stopAll()
  }
})
