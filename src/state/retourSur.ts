/**
 * The place to go back to after a login: only a path inside the application is followed.
 * Anything else ("//hote", "https:…", "/\\hote", control characters, none) gives "/".
 */
export function retourSur(lieu: string | null | undefined): string {
  if (!lieu?.startsWith("/")) return "/";
  const second = lieu.charAt(1);
  if (second === "/" || second === "\\") return "/";
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is refused here
  if (/[\u0000-\u001f\u007f]/.test(lieu)) return "/";
  return lieu;
}
