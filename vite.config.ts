import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './build/rpx.ts'
import { firstScreenChunks, LOADED_WHEN_USED } from './build/firstScreen.ts'

export default defineConfig({
  plugins: [rpx(), vue(), firstScreenChunks()],
  // no page or component of ours, nor of the component library, is written with the options API
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  build: {
    target: 'es2020',
    manifest: true,
    chunkSizeWarningLimit: 400,
    rolldownOptions: {
      // modules that do nothing on load stay out of a chunk that imports the app's index without using them
      treeshake: {
        moduleSideEffects: (id: string) => !LOADED_WHEN_USED.test(id),
      },
    },
  },
  server: { port: 5173 },
})
