// Pictures are drawn here rather than shipped or downloaded. Every text that goes into a
// picture is escaped, even though it comes from our own seed.
export function escapeXml(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

const COLOUR = /^#[0-9A-Fa-f]{6}$/;
const colour = (value: string | undefined, fallback: string): string =>
  value && COLOUR.test(value) ? value : fallback;

export function teamLogo(abbreviation: string, colours: string[]): string {
  const main = colour(colours[0], '#1B3283');
  const ring = colour(colours[1], '#FFFFFF');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128">
<circle cx="64" cy="64" r="60" fill="${main}" stroke="${ring}" stroke-width="8"/>
<path d="M14 64h100M64 14v100" stroke="${ring}" stroke-width="3" opacity="0.35"/>
<text x="64" y="76" font-family="Arial, Helvetica, sans-serif" font-size="34" font-weight="700" fill="${ring === main ? '#FFFFFF' : ring}" text-anchor="middle">${escapeXml(abbreviation)}</text>
</svg>`;
}

// Each card style draws its chat-count line and the block behind its chat box in fixed colours:
// dark ones on styles 1 to 3, light ones on 4 to 6. The pictures are pale or deep to match, so
// both stay readable; the court lines take the picture's own ink.
const CARD_COLOURS: Array<[string, string, string]> = [
  ['#F1F2FF', '#C9CDFB', '#4B3DE3'],
  ['#F7FBE8', '#D9EEA0', '#608300'],
  ['#F6EEFF', '#D9C5F8', '#6228AD'],
  ['#0F5166', '#06222E', '#FFFFFF'],
  ['#5C3500', '#241400', '#FFFFFF'],
  ['#23206A', '#0A0926', '#FFFFFF'],
];

export function shareCard(style: number): string {
  const [light, dark, ink] = CARD_COLOURS[(style - 1) % CARD_COLOURS.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="900" viewBox="0 0 690 900">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>
<rect width="690" height="900" fill="url(#g)"/>
<circle cx="560" cy="760" r="220" fill="none" stroke="${ink}" stroke-width="10" opacity="0.18"/>
<path d="M340 760a220 220 0 0 1 440 0M560 540v440" stroke="${ink}" stroke-width="10" fill="none" opacity="0.18"/>
<text x="40" y="80" font-family="Arial, Helvetica, sans-serif" font-size="40" font-weight="700" fill="${ink}" opacity="0.85">Kestro.ai</text>
</svg>`;
}

export function banner(title: string, colours: [string, string], mark: string): string {
  const a = colour(colours[0], '#FF7A00');
  const b = colour(colours[1], '#1B3283');
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="600" height="800" fill="url(#g)"/>
<circle cx="300" cy="330" r="150" fill="#F28C28" stroke="#3B1F0A" stroke-width="8"/>
<path d="M150 330h300M300 180v300M194 224c60 60 60 152 0 212M406 224c-60 60-60 152 0 212" stroke="#3B1F0A" stroke-width="8" fill="none"/>
<text x="300" y="620" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escapeXml(mark)}</text>
<text x="300" y="680" font-family="Arial, Helvetica, sans-serif" font-size="26" fill="#FFFFFF" text-anchor="middle" opacity="0.85">${escapeXml(title.slice(0, 40))}</text>
</svg>`;
}

export function personAvatar(initial: string, hue: number): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">
<rect width="96" height="96" rx="48" fill="hsl(${hue % 360}, 60%, 45%)"/>
<text x="48" y="62" font-family="Arial, Helvetica, sans-serif" font-size="44" font-weight="700" fill="#FFFFFF" text-anchor="middle">${escapeXml(initial.slice(0, 1).toUpperCase())}</text>
</svg>`;
}
