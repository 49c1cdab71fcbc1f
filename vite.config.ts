import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath, URL } from 'node:url';
import pxToViewport from 'postcss-px-to-viewport-8-plugin';

// Production builds hold only the module page; the test build (`--mode test`) also carries the dev host
// so that the end-to-end tests run against built code.
export default defineConfig(({ mode }) => {
  const withDevPages = mode !== 'production';
  return {
    base: './',
    plugins: [react()],
    resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
    css: {
      modules: { localsConvention: 'camelCaseOnly' },
      postcss: {
        plugins: [
          // Stylesheets are written in design pixels of a 390-wide screen.
          pxToViewport({
            viewportWidth: 390,
            unitPrecision: 5,
            viewportUnit: 'vw',
            fontViewportUnit: 'vw',
            minPixelValue: 1,
          }),
        ],
      },
    },
    server: { host: '127.0.0.1', port: 5173, strictPort: false },
    preview: { host: '127.0.0.1', port: 4173, strictPort: false },
    build: {
      outDir: mode === 'production' ? 'dist' : `dist-${mode}`,
      emptyOutDir: true,
      sourcemap: mode !== 'production',
      rollupOptions: {
        input: {
          index: fileURLToPath(new URL('./index.html', import.meta.url)),
          ...(withDevPages ? { host: fileURLToPath(new URL('./dev/host.html', import.meta.url)) } : {}),
        },
      },
    },
  };
});
