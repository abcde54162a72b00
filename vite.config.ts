import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcssRpx.ts'
import { versionFile } from './build/versionFile.ts'
import { loggerLines } from './build/loggerLines.ts'
import pkg from './package.json' with { type: 'json' }

const buildId = process.env.APP_BUILD_ID || `${pkg.version}-${Date.now().toString(36)}`
// The stand-in of `npm run sandbox`, on the host and port it reads from the same variables.
const standIn = `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? 8787}`

export default defineConfig({
  base: './',
  plugins: [
    loggerLines(),
    vue(),
    Components({ resolvers: [VantResolver()], dts: false }),
    versionFile(buildId),
  ],
  define: {
    __APP_VERSION__: JSON.stringify(pkg.version),
    __APP_BUILD_ID__: JSON.stringify(buildId),
  },
  resolve: { alias: { '@': new URL('./src', import.meta.url).pathname } },
  css: { postcss: { plugins: [postcssRpx()] } },
  server: {
    proxy: {
      '/api': standIn,
      '/media': standIn,
      '/__sandbox': standIn,
      '/captcha': standIn,
      '/geo': standIn,
    },
  },
  build: { target: 'es2022', chunkSizeWarningLimit: 800, manifest: true },
})
