// The framework floor: the least this stack can do for a login page. A login form with a title bar,
// two fields and a button, in Vue with Vant's own controls, built by Vite from the same packages
// and the same build configuration as the app (so the same Vue, Vant and Vite versions and the same
// target). Nothing of the app is in it. The runner builds it into bench/out/floor and serves it at
// /__floor/ beside the app, so both are fetched from the same server the same way.
import { mkdir, writeFile } from 'node:fs/promises'
import { join, resolve } from 'node:path'

const root = resolve(import.meta.dirname, '..')
const srcDir = join(root, 'bench', 'out', 'floor-src')
export const FLOOR_DIR = join(root, 'bench', 'out', 'floor')
export const FLOOR_BASE = '/__floor/'

/** The floor's form is up: what the cold-start probe waits for. */
export const FLOOR_READY = `() => { const b = document.querySelector('form button[type=submit]'); return !!b && b.getClientRects().length > 0 }`

const HTML = `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no, viewport-fit=cover" />
    <title>floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="./main.js"></script>
  </body>
</html>
`

const MAIN = `import { createApp } from 'vue'
import LoginFloor from './LoginFloor.vue'

createApp(LoginFloor).mount('#app')
`

// Vant's controls come in per component with their styles through the same resolver as the app's.
const PAGE = `<script setup lang="ts">
import { ref } from 'vue'

const nickname = ref('')
const pwd = ref('')
const sent = ref(0)
</script>

<template>
  <van-nav-bar title="登录" left-arrow />
  <van-form @submit="sent++">
    <van-cell-group inset>
      <van-field v-model="nickname" name="nickname" label="用户名" placeholder="请输入用户名" />
      <van-field v-model="pwd" type="password" name="pwd" label="密码" placeholder="请输入密码" />
    </van-cell-group>
    <div style="margin: 16px">
      <van-button round block type="primary" native-type="submit">登录</van-button>
    </div>
  </van-form>
</template>
`

/** Builds the floor page into FLOOR_DIR. */
export async function buildFloor(): Promise<void> {
  await mkdir(srcDir, { recursive: true })
  await writeFile(join(srcDir, 'index.html'), HTML)
  await writeFile(join(srcDir, 'main.js'), MAIN)
  await writeFile(join(srcDir, 'LoginFloor.vue'), PAGE)
  const { build } = await import('vite')
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: srcDir,
    base: FLOOR_BASE,
    logLevel: 'warn',
    publicDir: false,
    // The app's build names Vant's icon font by its place under the app's root; find it from here.
    resolve: { alias: [{ find: /^\/node_modules\//, replacement: join(root, 'node_modules') + '/' }] },
    build: { outDir: FLOOR_DIR, emptyOutDir: true, rollupOptions: { input: join(srcDir, 'index.html') } },
  })
}
