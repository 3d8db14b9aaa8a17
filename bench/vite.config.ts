import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from '../build/rpx.ts'

// The bench's floor page, built apart from the app into bench/dist/ with the app's fixed files.
const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

export default defineConfig({
  root: here('.'),
  publicDir: here('../public'),
  plugins: [rpx(), vue()],
  build: { target: 'es2020', outDir: here('dist'), emptyOutDir: true },
})
