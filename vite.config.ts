/*
 * Builds the React application as a PWA whose service worker precaches the built files, so that
 * its pages can open offline. The development and preview servers both listen on the loopback
 * address, out of reach of other devices.
 */
import react from "@vitejs/plugin-react";
import { defineConfig } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { pluginPolitiqueContenu } from "./scripts/politiqueContenu.ts";

/**
 * With injectRegister off, the worker runs only if the application registers it itself. Files
 * above 8 MiB stay out of the precache. For the revisioning pattern, index-Ab3dE6gH.js matches and
 * icone-512.png does not; a packaged file whose name ends in a hyphen and eight such characters
 * would match too, and new content under that same name would go unnoticed.
 */
export default defineConfig({
  plugins: [
    react(),
    pluginPolitiqueContenu(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: false,
      // The icons are among the files the precache globs below already take: listed once.
      includeManifestIcons: false,
      manifest: {
        id: "/",
        name: "Tavernole Variridi",
        short_name: "Variridi",
        description:
          "Les fiches recettes, la formation de l'équipe, la cuisine et l'espace responsable de l'établissement, sur la tablette, même hors ligne.",
        start_url: "/",
        scope: "/",
        lang: "fr",
        display: "fullscreen",
        orientation: "any",
        background_color: "#ffffff",
        theme_color: "#6d4c9f",
        // Drawn by scripts/dessiner-icones.mjs.
        icons: [
          { src: "assets/brand/icone-192.png", sizes: "192x192", type: "image/png", purpose: "any" },
          { src: "assets/brand/icone-512.png", sizes: "512x512", type: "image/png", purpose: "any" },
          { src: "assets/brand/icone-masquable-512.png", sizes: "512x512", type: "image/png", purpose: "maskable" },
        ],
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
