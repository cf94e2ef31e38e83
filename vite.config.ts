import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// Pictures live in public/assets/images and are addressed as "assets/images/..." relative to
// the page, so the built app works from any folder (and inside the phone shells). The bundler's
// own files go to "bundle/" to keep that folder the pictures' alone.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    assetsDir: 'bundle',
  },
});
