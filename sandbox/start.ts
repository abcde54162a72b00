import { fileURLToPath } from 'node:url'
import { startSandbox } from './server.ts'

// The main API writes its times in China's time, and the app reads them as the phone's local time:
// the stand-in keeps that clock wherever it runs (as the tests do), unless TZ says otherwise.
process.env.TZ ||= 'Asia/Shanghai'

const port = Number(process.env.PORT ?? 8787)
const host = process.env.HOST ?? '127.0.0.1'
const distDir = fileURLToPath(new URL('../dist/', import.meta.url))

const { url } = await startSandbox({ port, host, distDir })
console.log(`澜庭辰晖短剧 stand-in running at ${url}`)
console.log('Demo account: phone 13800000000, password 123456 (invite code 100001); SMS codes are printed here as [sms] lines.')
