// Colours of promotion and package badges.

/** Used when a badge colour text is not "#" with 6 or 8 hex digits. */
export const BADGE_FALLBACK_TEXT_COLOR = '#FFFFFF';
export const BADGE_FALLBACK_BACKGROUND_COLOR = '#0047CC';

/**
 * Reads "#RRGGBB" (opaque) or "#AARRGGBB" and returns a CSS colour. Any other text, which
 * would otherwise give an arbitrary or invisible colour, falls back to `fallback`.
 */
export function parseBadgeColor(text: unknown, fallback: string): string {
  if (typeof text !== 'string') return fallback;
  const digits = text.replace(/#/g, '');
  if (!/^([0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/.test(digits)) return fallback;
  if (digits.length === 6) return `#${digits.toUpperCase()}`;
  // ARGB on the wire, RGBA for the style.
  const alpha = parseInt(digits.slice(0, 2), 16) / 255;
  const r = parseInt(digits.slice(2, 4), 16);
  const g = parseInt(digits.slice(4, 6), 16);
  const b = parseInt(digits.slice(6, 8), 16);
  return `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}

export interface PackageBadgeStyle {
  color: string;
  labelKey: string;
}

const packageStyles: Record<string, PackageBadgeStyle> = {
  bronzePackage: { color: '#C0825F', labelKey: 'bronze_package' },
  silverPackage: { color: '#718595', labelKey: 'silver_package' },
  goldPackage: { color: '#EAC66A', labelKey: 'inclusive_package' },
};

/** The badge of a package name; an unknown name has none. */
export function packageBadgeStyle(name: unknown): PackageBadgeStyle | undefined {
  return typeof name === 'string' ? packageStyles[name] : undefined;
}
