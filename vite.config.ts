import { cpSync } from 'node:fs'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { defineConfig } from 'vitest/config'
import react from '@vitejs/plugin-react'
import type { Plugin } from 'vite'
import { routePreload } from './scripts/vite_route_preload.mjs'

// pdf.js reads its character maps, standard fonts and image decoders at run time from pdfjs/ beside
// the pages; the build copies them there from the package.
function pdfjsData(): Plugin {
  let outDir = ''
  return {
    name: 'pdfjs-data',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    writeBundle() {
      for (const folder of ['cmaps', 'standard_fonts', 'wasm']) {
        const from = fileURLToPath(new URL(`./node_modules/pdfjs-dist/${folder}/`, import.meta.url))
        cpSync(from, resolve(outDir, 'pdfjs', folder), { recursive: true })
      }
    },
  }
}

// The production build starts from index.html (src/main.tsx) and holds no simulated host;
// `--mode sim` builds sim.html (dev/sim_entry.tsx), which installs the simulated host, and the
// component gallery gallery.html (dev/gallery/) into dist-sim/.
export default defineConfig(({ command, mode }) => ({
  plugins: [
    react(),
    pdfjsData(),
    // the root loads the kit's own texts at every start
    routePreload({ routeTable: 'src/routes/route_maps.tsx', atStart: ['antd-mobile/es/locales/en-US'] }),
  ],
  base: './',
  build: {
    outDir: mode === 'sim' ? 'dist-sim' : 'dist',
    target: 'es2020',
    sourcemap: false,
    // Pictures stay files: inlined, each would weigh on the first page's script.
    assetsInlineLimit: 0,
    rollupOptions: {
      input: command === 'build' ? (mode === 'sim' ? ['sim.html', 'gallery.html'] : 'index.html') : undefined,
    },
  },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  server: { host: '127.0.0.1' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'dev/**/*.test.ts', 'scripts/**/*.test.ts'],
          setupFiles: ['src/test_setup.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx', 'dev/**/*.test.tsx'],
          setupFiles: ['src/test_setup.ts', 'src/test_setup_dom.ts'],
        },
      },
    ],
  },
}))
