import { versionApplication } from "../../state/versionApplication";

function morceaux(version: string): number[] {
  const nombres = version
    .split(/[.+-]/)
    .slice(0, 3)
    .map((m) => (/^\d+$/.test(m) ? Number.parseInt(m, 10) : 0));
  return [...nombres, 0, 0, 0];
}

/**
 * Negative when the built-in version is older than the given one, 0 when equal, positive when newer;
 * numbers compare as numbers over three places, a build number or a pre-release tag is ignored.
 */
export function comparerVersions(version: string, reference: string = versionApplication): number {
  const a = morceaux(reference);
  const b = morceaux(version);
  for (let i = 0; i < 3; i++) {
    if (a[i] !== b[i]) return a[i] < b[i] ? -1 : 1;
  }
  return 0;
}
