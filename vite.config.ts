import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './build/rpx.ts'
import { preloadEntryScreen } from './build/preload-entry-screen.ts'
import { compressAssets } from './build/compress.ts'
import { localFontsPlugin } from './build/local-fonts.ts'

export default defineConfig({
  plugins: [
    vue(),
    // Vant widgets are imported where a template uses them, so each screen chunk carries only its own.
    Components({ resolvers: [VantResolver()], dts: false, dirs: [] }),
    preloadEntryScreen('src/pages/index/index.vue'),
    compressAssets(),
  ],
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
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
