import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress, withoutAxiosFetchTransport } from './scripts/vite_plugins';

export default defineConfig({
  // Relative asset addresses so the same build runs from the stand-in server and inside the native shells.
  base: './',
  plugins: [react(), withoutAxiosFetchTransport(), precompress()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // The manifest tells the size check which files each first page fetches.
  build: { outDir: 'dist', sourcemap: false, chunkSizeWarningLimit: 800, manifest: true },
});
