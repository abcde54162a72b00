/*
 * Configures the dev server and the production build, and serves as the base that the unit test
 * configuration merges into its own. One build id is computed when the configuration loads and
 * goes both to the version file and into the code.
 */
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import postcssRpx from './build/postcssRpx.ts'
import { versionFile } from './build/versionFile.ts'
import { fontFiles } from './build/fontFiles.ts'
import { compressedFiles } from './build/compressedFiles.ts'
import { firstScreenHints } from './build/firstScreenHints.ts'
import { FIRST_SCREENS } from './build/firstScreens.ts'
import { loggerLines } from './build/loggerLines.ts'
import { withDirectStyles } from './build/vantStyles.ts'
import pkg from './package.json' with { type: 'json' }

/**
 * An empty APP_BUILD_ID also falls back to the package version plus the current time in base 36,
 * so without the variable each load of the configuration gets a new id.
 */
const buildId = process.env.APP_BUILD_ID || `${pkg.version}-${Date.now().toString(36)}`
// The stand-in of `npm run sandbox`, on the host and port it reads from the same variables.
const standIn = `http://${process.env.HOST ?? '127.0.0.1'}:${process.env.PORT ?? 8787}`

/**
 * The values under define are inserted as source text, so JSON.stringify is needed to make them
 * string literals. The relative base lets the built files be served from a subfolder. The
 * stylesheet pattern accepts both slash directions, so it also matches Windows paths.
 */
export default defineConfig({
  base: './',
  plugins: [
    loggerLines(),
    vue(),
    Components({ resolvers: [withDirectStyles(VantResolver())], dts: false }),
    versionFile(buildId),
    // Vant's icon font leaves its stylesheet; the icons the code names come in a small file of their own.
    fontFiles({
      stylesheet: /vant[\\/]es[\\/]icon[\\/]index\.css$/,
      classPrefix: 'van-icon-',
      sources: [fileURLToPath(new URL('./src', import.meta.url)), fileURLToPath(new URL('./node_modules/vant/es', import.meta.url))],
    }),
    firstScreenHints(FIRST_SCREENS),
    compressedFiles(),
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
