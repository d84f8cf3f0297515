import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import postcssRpx from './scripts/postcss-rpx.ts'

export default defineConfig(({ mode }) => ({
  plugins: [vue()],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: { postcss: { plugins: [postcssRpx()] } },
  build: {
    outDir: mode === 'e2e' ? (process.env.QUVO_E2E_DIST ?? 'dist-e2e') : 'dist',
    target: 'es2022',
    sourcemap: false,
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: {
      '/api': { target: process.env.QUVO_SERVER ?? 'http://127.0.0.1:8787', ws: true, changeOrigin: false },
      '/oss': { target: process.env.QUVO_SERVER ?? 'http://127.0.0.1:8787', changeOrigin: false },
    },
  },
}))
