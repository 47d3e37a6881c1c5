import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { compressAssets } from './build/compress.ts'
import { localFontsPlugin } from './build/local-fonts.ts'
import { earlyScript } from './build/early-script.ts'
import { vantLayers } from './build/vant-layers.ts'
import { LINKED_START_META } from './src/start/linked-start-meta.ts'
import packageJson from './package.json' with { type: 'json' }

export default defineConfig({
  plugins: [
    vue(),
    // Vant widgets are imported where a template uses them, so each screen chunk carries only its own.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    // ...and each of Vant's stylesheets goes in a cascade layer of its own, so that they rank alike
    // whatever order the chunks bring them in; the app's layers (src/styles/base.css) rank below
    vantLayers({ below: ['qw-base', 'qw-shared'] }),
    compressAssets(),
    // the home's opening calls go out at navigation start, not after the app's code has run
    earlyScript('src/start/early.ts', { meta: LINKED_START_META, modules: /\/vant\/es\/(style\/base|icon\/index)\.css$|\/platform\/navigation\/screen-loaders\.ts$/ }),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  define: {
    // every component is written with <script setup> (Vant's too): without the options API's code
    // Vue is smaller, and the whole of what the screens use of it ships in the entry bundle
    __VUE_OPTIONS_API__: 'false',
    // the version is written once, in package.json (the server's update answer reads it too)
    __APP_VERSION__: JSON.stringify(packageJson.version),
  },
  css: {
    postcss: { plugins: [rpxPlugin(), localFontsPlugin()] },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          include: ['src/**/*.test.ts', 'build/**/*.test.ts'],
          environment: 'happy-dom',
          setupFiles: ['src/test/setup.ts'],
          // the first screen a file opens compiles its chunk and Vant's; under a full parallel run that is slow
          testTimeout: 30000,
          server: { deps: { inline: ['vant'] } },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          include: ['server/**/*.test.ts', 'scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
})
