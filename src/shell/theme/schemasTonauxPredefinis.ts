import type { SchemaTonal } from "./schemaTonal";

// The predefined themes' tonal schemes, written ahead so that a start does not load the colour library;
// the test beside schemaTonal checks them against the library.
// biome-ignore format: one scheme per line
export const schemasTonauxPredefinis: Readonly<Record<string, SchemaTonal>> = {
  "#0069D9 clair": {secondary: "#565E71", onSecondary: "#FFFFFF", onError: "#FFFFFF", onSurface: "#1A1B20", onSurfaceVariant: "#44474E", outlineVariant: "#C4C6D0"},
  "#5AA9FF sombre": {secondary: "#BBC7DB", onSecondary: "#253141", onError: "#690005", onSurface: "#E1E2E8", onSurfaceVariant: "#C3C6CF", outlineVariant: "#43474E"},
  "#8A1C2B clair": {secondary: "#775657", onSecondary: "#FFFFFF", onError: "#FFFFFF", onSurface: "#221919", onSurfaceVariant: "#524343", outlineVariant: "#D7C1C1"},
  "#0B6B4F clair": {secondary: "#4C6358", onSecondary: "#FFFFFF", onError: "#FFFFFF", onSurface: "#171D1A", onSurfaceVariant: "#404944", outlineVariant: "#BFC9C2"},
  "#003F8A clair": {secondary: "#565E71", onSecondary: "#FFFFFF", onError: "#FFFFFF", onSurface: "#1A1B20", onSurfaceVariant: "#44474F", outlineVariant: "#C4C6D0"},
  "#5B3CC4 clair": {secondary: "#605B71", onSecondary: "#FFFFFF", onError: "#FFFFFF", onSurface: "#1C1B20", onSurfaceVariant: "#48454E", outlineVariant: "#C9C4CF"},
  "#1E3A5F clair": {secondary: "#555F71", onSecondary: "#FFFFFF", onError: "#FFFFFF", onSurface: "#191C20", onSurfaceVariant: "#43474E", outlineVariant: "#C4C6CF"},
  "#F2C14E sombre": {secondary: "#D8C4A0", onSecondary: "#3A2F15", onError: "#690005", onSurface: "#EBE1D4", onSurfaceVariant: "#D0C5B4", outlineVariant: "#4D4639"},
  "#6F4E37 clair": {secondary: "#755845", onSecondary: "#FFFFFF", onError: "#FFFFFF", onSurface: "#221A15", onSurfaceVariant: "#52443B", outlineVariant: "#D7C3B7"},
  "#C1121F clair": {secondary: "#775653", onSecondary: "#FFFFFF", onError: "#FFFFFF", onSurface: "#231918", onSurfaceVariant: "#534342", outlineVariant: "#D8C2BF"},
};
