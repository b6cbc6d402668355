/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Vant is imported on demand: components are resolved in templates by the
// plugin, and functions (showToast, showDialog, ...) are imported by name
// from 'vant' together with their styles.
export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      resolvers: [VantResolver({ importStyle: 'css' })],
      dts: 'components.d.ts',
      dirs: [],
    }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    __APP_VERSION_NAME__: JSON.stringify(process.env.npm_package_version ?? '1.0.0'),
  },
  server: { host: '127.0.0.1', port: 5173 },
  build: {
    target: 'es2020',
    // the phone web views this build targets preload modules themselves:
    // the entry carries no polyfill for it
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 600,
    manifest: true,
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'mock-server/**/*.test.js', 'scripts/**/*.test.mjs'],
    restoreMocks: true,
    // the unit tests run beside the builds and the type check, and on a machine shared with other work: a test
    // that reads every route module or mounts a page can take several seconds there without being wrong
    testTimeout: 30_000,
    hookTimeout: 30_000,
    server: { deps: { inline: [/vant/] } },
  },
})
