import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import react from "@vitejs/plugin-react";
import type { LogLevel, Plugin, ProxyOptions } from "vite";
import { VitePWA } from "vite-plugin-pwa";
import { defineConfig } from "vitest/config";
import { contentSecurityPolicy } from "./tools/content-security-policy.mjs";
import { fontAwesomeStylesheet } from "./tools/icon-font.mjs";
import { launchScreenFontFace } from "./tools/launch-font.mjs";
import { webManifest } from "./tools/page-colour.mjs";

const env = process.env;

// `npm start` and the browser tests hand the dev server a certificate made at start; builds,
// unit tests and the bench get none and stay on plain HTTP.
const https =
  env.DEV_HTTPS_KEY_FILE && env.DEV_HTTPS_CERT_FILE
    ? { key: readFileSync(env.DEV_HTTPS_KEY_FILE), cert: readFileSync(env.DEV_HTTPS_CERT_FILE) }
    : undefined;

/**
 * The stand-ins that the app reaches over HTTPS, under the app's own origin, so that the browser has
 * only the app's certificate to accept. Their own certificates are throw-away ones, hence `secure: false`.
 */
function standInProxy(): Record<string, ProxyOptions> {
  const proxy: Record<string, ProxyOptions> = {};
  const ping = env.PING_SERVICE_URL;
  if (ping) {
    for (const path of ["/v3/ping/", "/v3/event/"]) {
      proxy[path] = { target: ping, secure: false, configure: passDroppedConnections };
    }
  }
  const shop = env.SHOP_URL;
  if (shop) {
    proxy["/__shop/"] = {
      target: shop,
      secure: false,
      changeOrigin: true,
      rewrite: (path) => path.slice("/__shop".length),
      configure: (server, options) => {
        passDroppedConnections(server, options);
        // The shop writes its image addresses from these, so they point back through this proxy.
        server.on("proxyReq", (proxyReq, req) => {
          proxyReq.setHeader("X-Forwarded-Proto", "https");
          // HTTP/2 names the host in ":authority", HTTP/1.1 in "Host".
          const host = req.headers[":authority"] ?? req.headers.host;
          proxyReq.setHeader("X-Forwarded-Host", String(host ?? ""));
          proxyReq.setHeader("X-Forwarded-Prefix", "/__shop");
        });
      },
    };
  }
  return proxy;
}

/**
 * A stand-in that drops the connection, or cannot be reached, drops the browser's too, instead of
 * the proxy's own 502, so the app meets the same failure as without the proxy.
 */
const passDroppedConnections: NonNullable<ProxyOptions["configure"]> = (server) => {
  server.on("error", (_error, _req, res) => {
    if ("req" in res) res.destroy();
  });
};

/**
 * The built page carries its Content-Security-Policy, made from the services of the build's settings.
 * The dev server's page gets none: Vite runs inline scripts there (hot reload, React refresh).
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = "";
  return {
    name: "melodivo:content-security-policy",
    apply: "build",
    configResolved(config) {
      policy = contentSecurityPolicy(config.env);
    },
    // Right after the character set, which must come first, and before every script.
    transformIndexHtml(html) {
      const content = policy.replaceAll("&", "&amp;").replaceAll('"', "&quot;");
      const meta = `<meta http-equiv="Content-Security-Policy" content="${content}" />`;
      const charset = /<meta charset="[^"]*"\s*\/?>/i;
      if (!charset.test(html)) throw new Error("index.html has no character set to put the policy after");
      return html.replace(charset, (tag) => `${tag}\n    ${meta}`);
    },
  };
}

/**
 * The stylesheets go after the launch screen (index.html): a stylesheet holds up the drawing of
 * everything after it, so in the head it would keep the launch screen back too. The scripts wait
 * for the stylesheets all the same, so the first screen still draws with every style in place.
 */
function stylesheetsAfterLaunchScreen(): Plugin {
  return {
    name: "melodivo:stylesheets-after-launch-screen",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html) {
        if (!html.includes("</body>")) throw new Error("index.html has no body to put the stylesheets in");
        const stylesheet = /\n?[ \t]*(<link rel="stylesheet"[^>]*>)/g;
        const links = [...html.matchAll(stylesheet)].map((match) => match[1]);
        const rest = html.replace(stylesheet, "");
        return rest.replace(
          /([ \t]*)<\/body>/,
          (end, indent) => `${links.map((link) => `${indent}  ${link}\n`).join("")}${end}`,
        );
      },
    },
  };
}

/**
 * The generated content, and the code its screens draw with, is imported only once the entry has
 * run (src/app/startupConfig.ts), so the browser would meet it a round trip or more after the
 * entry. Named up front as module preloads, it comes in the same wave as the entry.
 */
function preloadGeneratedContent(): Plugin {
  return {
    name: "melodivo:preload-generated-content",
    apply: "build",
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle }) {
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === "chunk");
        const content = chunks.find((chunk) => chunk.facadeModuleId?.endsWith("/src/app/generated/index.ts"));
        if (!content) return html;
        const byName = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const wanted = new Set<string>();
        const visit = (fileName: string) => {
          if (wanted.has(fileName)) return;
          wanted.add(fileName);
          for (const imported of byName.get(fileName)?.imports ?? []) visit(imported);
        };
        visit(content.fileName);
        const links = [...wanted]
          .filter((fileName) => !html.includes(`/${fileName}"`))
          .map((fileName) => `<link rel="modulepreload" crossorigin href="/${fileName}">`);
        if (links.length === 0) return html;
        return html.replace(
          /([ \t]*)<\/head>/,
          (end, indent) => `${links.map((link) => `${indent}  ${link}\n`).join("")}${end}`,
        );
      },
    },
  };
}

/**
 * The icon font's stylesheet, in place of the package's: its face with the whole 78 kB font becomes
 * one with only the glyphs that the app draws (tools/icon-font.mjs), cut when the app is built.
 */
function iconFontSubset(): Plugin {
  const stylesheet = "@fortawesome/fontawesome-free/css/solid.css";
  const id = "\0melodivo-icon-font.css";
  return {
    name: "melodivo:icon-font-subset",
    enforce: "pre",
    resolveId: (source) => (source === stylesheet ? id : undefined),
    load: (loaded) =>
      loaded === id ? fontAwesomeStylesheet(fileURLToPath(new URL("./src/", import.meta.url))) : undefined,
  };
}

/**
 * The launch screen's font face, written into the page's own stylesheet: the launch screen draws
 * the app's name in it before any other stylesheet or font has come.
 */
function launchScreenFont(): Plugin {
  return {
    name: "melodivo:launch-screen-font",
    transformIndexHtml: {
      order: "pre",
      async handler(html) {
        // Other pages (the packaged ones) have no launch screen.
        if (!html.includes("data-launch-screen")) return html;
        if (!/<style>/.test(html)) throw new Error("index.html has no stylesheet to put the launch screen's font in");
        const face = await launchScreenFontFace(html);
        return html.replace(
          /([ \t]*)<style>/,
          (open, indent) => `${open}\n${indent}  ${face.replaceAll("\n", `\n${indent}  `)}`,
        );
      },
    },
  };
}

/**
 * Each configuration on each port keeps its own dev server state (pre-bundled packages, Vite's
 * one-server lock), so `npm start`, `npm start -- --shop` on another port and the browser tests'
 * server run side by side in one checkout without rebuilding each other's packages.
 */
const cacheDir = `node_modules/.vite/${env.VITE_APP_CONFIG || "melodivo"}${env.VITE_E2E ? "-e2e" : ""}-${env.PORT ?? 5173}`;

/**
 * The service worker is built by a build of its own, which logs at Vite's default level whatever the
 * app's build was asked for; this hands it the app build's level (`--logLevel warn` in `npm test`).
 */
let logLevel: LogLevel = "info";
const buildLogLevel: Plugin = {
  name: "melodivo:build-log-level",
  apply: "build",
  configResolved(config) {
    logLevel = config.logLevel ?? "info";
  },
};

export default defineConfig({
  cacheDir,
  resolve: {
    alias: {
      "@/": fileURLToPath(new URL("./src/", import.meta.url)),
      // Tests reach the local stand-in services without climbing out of src/.
      "@tools/": fileURLToPath(new URL("./tools/", import.meta.url)),
    },
  },
  plugins: [
    react(),
    iconFontSubset(),
    launchScreenFont(),
    contentSecurityPolicyMeta(),
    stylesheetsAfterLaunchScreen(),
    buildLogLevel,
    preloadGeneratedContent(),
    VitePWA({
      registerType: "autoUpdate",
      integration: {
        configureCustomSWViteBuild(inlineConfig) {
          inlineConfig.logLevel = logLevel;
        },
      },
      // The app registers the worker itself once the page has loaded (app/compositionRoot.ts), so
      // that a browser refusing it (site data blocked) leaves no uncaught error behind.
      injectRegister: false,
      manifest: webManifest,
      // Our own worker (src/sw.ts): precached files must answer the audio element's byte ranges,
      // which the generated worker's precache does not.
      strategies: "injectManifest",
      srcDir: "src",
      filename: "sw.ts",
      injectManifest: {
        // Every packaged track and picture too: the offline albums are the app's own files.
        globPatterns: ["**/*.{js,css,html,woff2,png,jpg,svg,mp3}"],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        buildPlugins: {
          vite: [
            {
              // The worker's build asks for one file by the bundler's former option name.
              name: "melodivo:worker-in-one-file",
              outputOptions: ({ inlineDynamicImports: _, ...options }) => ({ ...options, codeSplitting: false }),
            },
          ],
        },
      },
    }),
  ],
  // Lazily imported packages are pre-bundled up front: a dependency discovered mid-session makes
  // the dev server reload the page, which would cut a running journey short.
  optimizeDeps: {
    include: [
      "@sentry/react",
      "firebase/app",
      "firebase/analytics",
      // The product page's code, fetched on the first opening of a product.
      "@apollo/client",
      "@apollo/client/errors",
      "graphql",
      "swiper",
      "swiper/react",
      "swiper/modules",
      "dompurify",
      "@mui/material/Card",
      "@mui/material/Snackbar",
    ],
  },
  server: {
    host: "127.0.0.1",
    port: Number(env.PORT ?? 5173),
    strictPort: true,
    https,
    proxy: standInProxy(),
  },
  // `npm run preview` and the production journeys: the same certificate and stand-ins as the dev server.
  preview: { host: "127.0.0.1", port: Number(env.PORT ?? 5173), strictPort: true, https, proxy: standInProxy() },
  worker: { format: "es" },
  build: {
    // Font files stay files: inlined into the stylesheet, which holds up the first paint, they would
    // be fetched by every page whether it draws their characters or not.
    assetsInlineLimit: (file) => (/\.(woff2?|ttf)$/.test(file) ? false : undefined),
    rolldownOptions: {
      output: {
        // React changes less often than the app; apart, it stays cached across releases. The UI
        // library is split by use: what the first screen draws comes with it, the rest with the
        // screens that use it.
        codeSplitting: {
          groups: [{ name: "react", test: /node_modules[\\/](react|react-dom|scheduler)[\\/]/ }],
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
    // A jsdom test that draws a whole screen takes a few seconds on a loaded machine; the default 5 s
    // would fail it for the machine's load, not for anything it checks.
    testTimeout: 20_000,
  },
});
