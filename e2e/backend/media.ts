// Pictures of cars, vendors and campaigns, drawn here so the demo needs no image files.
import { modelByImageSlug, vendorById } from './catalogue';
import { CAMPAIGNS, CATEGORIES } from './campaigns';
import { hashText } from './random';

/**
 * Everything is replaced in a single pass, so the ampersands of the inserted references are not
 * escaped again: "A&B" becomes "A&#38;B".
 */
const escape = (text: string) => text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

function car(colour: string, label: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180">
<rect width="320" height="180" fill="#ffffff"/>
<path d="M40 120 L60 80 Q70 62 95 60 L215 60 Q240 62 255 80 L285 110 Q295 115 295 125 L295 135 L25 135 L25 128 Q25 120 40 120 Z" fill="${colour}" stroke="#222" stroke-width="3"/>
<path d="M85 78 L105 66 L160 66 L160 95 L75 95 Z M170 66 L215 66 Q232 68 242 95 L170 95 Z" fill="#cfe8ff" stroke="#222" stroke-width="2"/>
<circle cx="85" cy="137" r="20" fill="#333"/><circle cx="85" cy="137" r="9" fill="#bbb"/>
<circle cx="235" cy="137" r="20" fill="#333"/><circle cx="235" cy="137" r="9" fill="#bbb"/>
<text x="160" y="172" font-family="sans-serif" font-size="14" text-anchor="middle" fill="#555">${escape(label)}</text>
</svg>`;
}

/**
 * The colour comes from the seed and the letters from the label, so pictures that share a seed
 * share a hue. At most three initials are kept: "Big Summer Car Deal" gives "BSC".
 */
function badge(label: string, seed: string, width = 120, height = 120): string {
  const hue = hashText(seed) % 360;
  const initials = label
    .split(/\s+/)
    .map((w) => w[0] ?? '')
    .join('')
    .slice(0, 3)
    .toUpperCase();
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">
<rect width="${width}" height="${height}" rx="12" fill="hsl(${hue},55%,45%)"/>
<text x="${width / 2}" y="${height / 2 + 10}" font-family="sans-serif" font-size="28" font-weight="bold" text-anchor="middle" fill="#fff">${escape(initials)}</text>
</svg>`;
}

/** The SVG for a media path such as "cars/fiat-egea-sedan.svg"; undefined when there is none. */
export function mediaFor(path: string): string | undefined {
  // The patterns are anchored and allow no further slash, so a path with extra folders falls
  // through to undefined.
  const carMatch = /^cars\/([a-z0-9-]+)\.svg$/.exec(path);
  if (carMatch) {
    const model = modelByImageSlug(carMatch[1]);
    return model ? car(model.colour, `${model.brand} ${model.name}`) : undefined;
  }
  // Number() drops leading zeros, so "vendors/007.svg" asks for vendor 7.
  const vendorMatch = /^vendors\/(\d{1,6})\.svg$/.exec(path);
  if (vendorMatch) {
    const vendor = vendorById(Number(vendorMatch[1]));
    return vendor ? badge(vendor.name, vendor.name) : undefined;
  }
  // The slug may itself contain hyphens, because only the last part is taken as the kind:
  // "spring-sale-logo.svg" splits into "spring-sale" and "logo".
  const campaignMatch = /^campaigns\/([a-z0-9-]+)-(banner|logo)\.svg$/.exec(path);
  if (campaignMatch) {
    const campaign = CAMPAIGNS.find((c) => c.slug === campaignMatch[1]);
    if (!campaign) return undefined;
    // Both kinds use the slug as seed, so a campaign's banner (640 by 240) and its logo (120 by
    // 120) match in colour. The initials come from the English name whatever the request language.
    return campaignMatch[2] === 'banner' ? badge(campaign.name.en, campaign.slug, 640, 240) : badge(campaign.name.en, campaign.slug);
  }
  const categoryMatch = /^categories\/([a-z0-9-]+)\.svg$/.exec(path);
  if (categoryMatch) {
    const category = CATEGORIES.find((c) => c.slug === categoryMatch[1]);
    return category ? badge(category.name.en, category.slug) : undefined;
  }
  return undefined;
}
