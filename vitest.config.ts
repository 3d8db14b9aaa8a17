import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:8360/' } },
      include: ['test/**/*.test.ts'],
      setupFiles: ['test/setup.ts'],
      pool: 'threads',
      testTimeout: 20000,
      // the request layer rejects on a network failure and its callers, as on
      // the phone, do not catch it: such a rejection is the app's normal course
      onUnhandledError(error) {
        const msg = (error as { errMsg?: unknown }).errMsg
        if (typeof msg === 'string' && msg.startsWith('request:fail')) return false
      },
    },
  }),
)
