const prefixeAsset = "asset:";

/**
 * The address to load for an image source: a packaged asset ("asset:assets/…", served from the
 * application's own assets folder) or a network image (http or https). None for an empty source
 * and for anything that would lead elsewhere (another scheme, a path climbing out of the assets).
 */
export function adresseImage(source: string | null | undefined, base = import.meta.env.BASE_URL): string | undefined {
  if (!source) return undefined;
  if (source.startsWith(prefixeAsset)) {
    const nom = source.slice(prefixeAsset.length);
    const racine = new URL(base, "http://application.invalid/");
    let url: URL;
    try {
      url = new URL(nom, racine);
    } catch {
      return undefined;
    }
    if (url.origin !== racine.origin || !url.pathname.startsWith(`${racine.pathname}assets/`)) return undefined;
    return `${url.pathname}${url.search}`;
  }
  try {
    const url = new URL(source);
    return url.protocol === "https:" || url.protocol === "http:" ? url.href : undefined;
  } catch {
    return undefined;
  }
}
