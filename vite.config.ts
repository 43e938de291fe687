import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";

export default defineConfig({
  resolve: { alias: { "@/": fileURLToPath(new URL("./src/", import.meta.url)) } },
  plugins: [
    react(),
    VitePWA({
      registerType: "autoUpdate",
      injectRegister: "auto",
      manifest: {
        name: "Melodivo",
        short_name: "Melodivo",
        start_url: ".",
        display: "standalone",
        background_color: "#ffffff",
        theme_color: "#1f2a44",
        icons: [{ src: "icon-512.png", sizes: "512x512", type: "image/png" }],
      },
      workbox: {
        globPatterns: ["**/*.{js,css,html,woff2,png,jpg,svg}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        runtimeCaching: [
          {
            urlPattern: ({ url }) =>
              url.pathname.startsWith("/assets/downloaded_assets/") && url.pathname.endsWith(".mp3"),
            handler: "CacheFirst",
            options: { cacheName: "packaged-tracks", rangeRequests: true },
          },
        ],
      },
    }),
  ],
  // Lazily imported packages are pre-bundled up front: a dependency discovered mid-session makes
  // the dev server reload the page, which would cut a running journey short.
  optimizeDeps: { include: ["music-metadata", "@sentry/react", "firebase/app", "firebase/analytics"] },
  server: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: true },
  preview: { host: "127.0.0.1", port: Number(process.env.PORT ?? 5173), strictPort: true },
  worker: { format: "es" },
  build: {
    rolldownOptions: {
      output: {
        // The UI libraries change less often than the app; apart, they stay cached across releases.
        codeSplitting: {
          groups: [
            { name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ },
            { name: "mui", test: /node_modules[\\/](@mui|@emotion)[\\/]/ },
          ],
        },
      },
    },
  },
  test: {
    environment: "jsdom",
    globals: true,
    setupFiles: ["./src/testSetup.ts"],
    include: ["src/**/*.test.{ts,tsx}", "tools/**/*.test.{ts,mjs}"],
    restoreMocks: true,
  },
});
