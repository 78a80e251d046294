import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";

export default defineConfig({
  plugins: [
    react(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: false,
      manifest: {
        name: "Tavernole Variridi",
        short_name: "Variridi",
        lang: "fr",
        display: "fullscreen",
        orientation: "any",
        background_color: "#ffffff",
        theme_color: "#6d4c9f",
        icons: [{ src: "assets/brand/icone.png", sizes: "512x512", type: "image/png", purpose: "any" }],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff,woff2,ttf,webp,png,svg,json}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: "index.html",
        // Only Vite's fingerprinted files skip revisioning: the packaged demo data and pictures keep theirs.
        dontCacheBustURLsMatching: /-[A-Za-z0-9_-]{8}\.\w+$/,
        clientsClaim: true,
      },
    }),
  ],
  server: { host: "127.0.0.1" },
  preview: { host: "127.0.0.1", port: 4173 },
});
