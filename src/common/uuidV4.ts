/** A random version-4 UUID drawn from the platform's secure random source. */
export function uuidV4(): string {
  const octets = crypto.getRandomValues(new Uint8Array(16));
  octets[6] = (octets[6] & 0x0f) | 0x40;
  octets[8] = (octets[8] & 0x3f) | 0x80;
  const chiffres = Array.from(octets, (o) => o.toString(16).padStart(2, "0")).join("");
  return [
    chiffres.slice(0, 8),
    chiffres.slice(8, 12),
    chiffres.slice(12, 16),
    chiffres.slice(16, 20),
    chiffres.slice(20),
  ].join("-");
}
