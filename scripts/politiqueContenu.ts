import type { Plugin } from "vite";
import { loadEnv } from "vite";
import { adresseBackOfficeParDefaut } from "../src/common/adresseBackOfficeParDefaut.ts";

/**
 * The Content-Security-Policy of the built application, for the back office it was built against.
 * Styles stay 'unsafe-inline': the styling engine writes its rules into <style> elements at run time.
 * Pictures and videos come from the packaged assets, from object URLs of bytes held in memory, and from
 * whatever host the back office names for its media, hence a scheme rather than a host. The tablet's PDF
 * builder reads the bytes of those same photos, so requests get the same scheme: a host list fixed at build
 * time would drop the photos again, without a word, the day the back office moves its media. Pictures can
 * already reach any https host, so this opens no new way out; what keeps foreign code from running is
 * script-src. Plain http only when the back office itself is served so (a local one).
 * The PDF engine lays pages out with WebAssembly shipped inside it as a data: address, which it fetches and
 * compiles: 'wasm-unsafe-eval' lets it compile WebAssembly (JavaScript eval stays refused) and data: lets it
 * read its own bytes (a data: address reaches no network).
 */
export function politiqueContenu(adresseBackOffice: string): string {
  let url: URL;
  try {
    url = new URL(adresseBackOffice);
  } catch {
    throw new Error(`Adresse du back office illisible : ${adresseBackOffice}`);
  }
  if (url.protocol !== "https:" && url.protocol !== "http:") {
    throw new Error(`Le back office doit être servi en http ou https : ${adresseBackOffice}`);
  }
  const schemas = [...new Set(["https:", url.protocol])].join(" ");
  return [
    "default-src 'none'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' blob: ${schemas}`,
    `media-src 'self' blob: ${schemas}`,
    `connect-src 'self' data: ${schemas}`,
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "base-uri 'none'",
    "form-action 'none'",
    "object-src 'none'",
  ].join("; ");
}

/**
 * Writes the policy as the first element of the built page's head. Not on the development server, whose
 * hot reload runs inline code and talks over its own socket.
 */
export function pluginPolitiqueContenu(): Plugin {
  let politique = "";
  return {
    name: "politique-contenu",
    apply: "build",
    configResolved(config) {
      // The same value the application reads: .env files and the environment, prefix VITE_.
      const env = loadEnv(config.mode, typeof config.envDir === "string" ? config.envDir : config.root, "VITE_");
      politique = politiqueContenu(env.VITE_BACKOFFICE_URL?.trim() || adresseBackOfficeParDefaut);
    },
    transformIndexHtml() {
      return [
        {
          tag: "meta",
          attrs: { "http-equiv": "Content-Security-Policy", content: politique },
          injectTo: "head-prepend",
        },
      ];
    },
  };
}
