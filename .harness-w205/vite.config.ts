/*
 * Serves this folder as Vite's root; publicDir resolves relative to it.
 */
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({ root: __dirname, publicDir: '../public', plugins: [react()] });
