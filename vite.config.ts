/// <reference types="vitest/config" />
import { readdirSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'

// Vant is imported on demand: components are resolved in templates by the
// plugin, and functions (showToast, showDialog, ...) are imported by name
// from 'vant' together with their styles.
const vant = VantResolver({ importStyle: 'css' })

/**
 * The modules the plugin imports for the Vant components the templates use.
 * The dev server's dependency scan reads the sources as written, before the
 * plugin has added these imports, so without them up front it would find
 * them one page at a time and reload the open page each time.
 */
function vantModulesUsed(): string[] {
  const src = fileURLToPath(new URL('./src', import.meta.url))
  const tags = new Set<string>()
  for (const file of readdirSync(src, { recursive: true, encoding: 'utf8' })) {
    if (!file.endsWith('.vue')) continue
    for (const [, tag] of readFileSync(`${src}/${file}`, 'utf8').matchAll(/<(van-[a-z][a-z-]*|Van[A-Z]\w*)/g)) {
      tags.add(tag.replace(/(^|-)([a-z])/g, (_, _dash, letter: string) => letter.toUpperCase()))
    }
  }
  const modules = new Set<string>()
  for (const tag of tags) {
    const found = vant.resolve(tag)
    if (!found || typeof found === 'string') continue
    modules.add(found.from)
    for (const extra of [found.sideEffects ?? []].flat()) if (typeof extra === 'string') modules.add(extra)
  }
  return [...modules].sort()
}

export default defineConfig({
  base: './',
  plugins: [
    vue(),
    Components({
      resolvers: [vant],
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
  // a second `npm start` from this checkout keeps its dependency cache apart (scripts/start.mjs)
  cacheDir: process.env.VORQA_VITE_CACHE || undefined,
  optimizeDeps: { include: vantModulesUsed() },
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
