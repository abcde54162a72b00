import { defineConfig } from 'vitest/config'

// The stand-in writes its times in its own local time; the browser runs in Asia/Shanghai, so the
// stand-in does too, or a pay deadline read back in the browser would be hours off.
process.env.TZ = 'Asia/Shanghai'

export default defineConfig({
  test: {
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    globalSetup: ['e2e/globalSetup.ts'],
    testTimeout: 60000,
    hookTimeout: 120000,
    // A loaded machine can take well over a second to show what a test waits for.
    expect: { poll: { timeout: 10000 } },
    fileParallelism: true,
    maxWorkers: 4,
    env: { TZ: 'Asia/Shanghai' },
  },
})
