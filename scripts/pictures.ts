/** The pictures scripts/render-pictures.ts draws. */
export interface Picture {
  file: string;
  width: number;
  height: number;
  svg: string;
}

const GREY = '#707070';
const GREEN = '#22ad38';

const TAB_ICONS: Record<string, (c: string) => string> = {
  index: (c) => `<path d="M12 40 40 16l28 24v30a4 4 0 0 1-4 4H16a4 4 0 0 1-4-4z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="M32 74V52h16v22" fill="none" stroke="${c}" stroke-width="6"/>`,
  type: (c) => `<rect x="12" y="12" width="24" height="24" rx="5" fill="none" stroke="${c}" stroke-width="6"/><rect x="44" y="12" width="24" height="24" rx="5" fill="none" stroke="${c}" stroke-width="6"/><rect x="12" y="44" width="24" height="24" rx="5" fill="none" stroke="${c}" stroke-width="6"/><circle cx="56" cy="56" r="12" fill="none" stroke="${c}" stroke-width="6"/>`,
  indexG: (c) => `<path d="M10 30 40 14l30 16v30L40 76 10 60z" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/><path d="M10 30 40 46l30-16M40 46v30" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round"/>`,
  shop: (c) => `<path d="M6 14h10l8 38h40l8-28H22" fill="none" stroke="${c}" stroke-width="6" stroke-linejoin="round" stroke-linecap="round"/><circle cx="30" cy="66" r="6" fill="${c}"/><circle cx="60" cy="66" r="6" fill="${c}"/>`,
  me: (c) => `<circle cx="40" cy="28" r="14" fill="none" stroke="${c}" stroke-width="6"/><path d="M12 72c2-16 14-24 28-24s26 8 28 24" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
};

function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

const LIGHT_GREY = '#cccccc';

/** Pictures of the generic components. */
const COMPONENT_PICTURES: Picture[] = [
  {
    file: 'src/static/icon-index-empty.png',
    width: 240,
    height: 240,
    svg: svg(
      240,
      240,
      `<ellipse cx="120" cy="206" rx="84" ry="12" fill="#eeeeee"/>` +
        `<path d="M52 92h136v96a8 8 0 0 1-8 8H60a8 8 0 0 1-8-8z" fill="#f4f4f4" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M52 92l22-34h92l22 34" fill="#fafafa" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M52 92h46a22 22 0 0 0 44 0h46" fill="none" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linejoin="round"/>` +
        `<path d="M120 20v22M84 30l10 16M156 30l-10 16" stroke="${LIGHT_GREY}" stroke-width="4" stroke-linecap="round"/>`,
    ),
  },
  {
    file: 'src/static/community-right-arrow.png',
    width: 64,
    height: 64,
    svg: svg(64, 64, `<path d="M24 14l18 18-18 18" fill="none" stroke="#999999" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`),
  },
  {
    file: 'src/static/icon-spu-reduce-disabled.png',
    width: 96,
    height: 96,
    svg: svg(96, 96, `<circle cx="24" cy="24" r="21.5" fill="none" stroke="${LIGHT_GREY}" stroke-width="3"/><path d="M14 24h20" stroke="${LIGHT_GREY}" stroke-width="3.5" stroke-linecap="round"/>`, '0 0 48 48'),
  },
  {
    file: 'src/static/icon-spu-add-disabled.png',
    width: 96,
    height: 96,
    svg: svg(96, 96, `<circle cx="24" cy="24" r="24" fill="${LIGHT_GREY}"/><path d="M14 24h20M24 14v20" stroke="#ffffff" stroke-width="3.5" stroke-linecap="round"/>`, '0 0 48 48'),
  },
];

export function pictures(): Picture[] {
  const out: Picture[] = [...COMPONENT_PICTURES];
  for (const [name, draw] of Object.entries(TAB_ICONS)) {
    out.push({ file: `src/static/icon-tab-${name}.png`, width: 81, height: 81, svg: svg(81, 81, draw(GREY), '0 0 80 80') });
    out.push({ file: `src/static/icon-tab-${name}-active.png`, width: 81, height: 81, svg: svg(81, 81, draw(GREEN), '0 0 80 80') });
  }
  out.push(...accountPictures());
  return out;
}

/** The account pages' header picture and row icons. */
function accountPictures(): Picture[] {
  const icon = (file: string, body: string): Picture => ({ file: `src/static/${file}`, width: 48, height: 48, svg: svg(48, 48, body, '0 0 48 48') });
  const line = `fill="none" stroke="${GREEN}" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"`;
  const header = `<rect width="750" height="360" fill="${GREEN}"/>
    <circle cx="640" cy="40" r="150" fill="#ffffff" opacity="0.08"/><circle cx="90" cy="350" r="120" fill="#ffffff" opacity="0.07"/>
    <g transform="translate(375 120)">
      <path d="M-62 -8h124l-14 70a10 10 0 0 1-10 8h-76a10 10 0 0 1-10-8z" fill="#ffffff"/>
      <path d="M-40 -8 -18 -44M40 -8 18 -44" ${'stroke="#ffffff" stroke-width="8" stroke-linecap="round" fill="none"'}/>
      <path d="M-30 14v30M0 14v30M30 14v30" stroke="${GREEN}" stroke-width="7" stroke-linecap="round"/>
      <path d="M8 -40c18-30 52-30 62-22-6 24-34 40-62 22z" fill="#d8f5c8"/>
    </g>
    <text x="375" y="262" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="56" font-weight="700" fill="#ffffff" letter-spacing="8">蔚禾邻集</text>
    <text x="375" y="312" text-anchor="middle" font-family="Noto Sans CJK SC, sans-serif" font-size="26" fill="#eaffea" letter-spacing="6">社区团购 · 邻里好物</text>`;
  return [
    { file: 'src/static/login-header.png', width: 750, height: 360, svg: svg(750, 360, header) },
    icon('usericon.png', `<circle cx="24" cy="16" r="8" ${line}/><path d="M9 41c1.5-9 7.5-14 15-14s13.5 5 15 14" ${line}/>`),
    icon('passicon.png', `<rect x="10" y="21" width="28" height="20" rx="4" ${line}/><path d="M16 21v-5a8 8 0 0 1 16 0v5M24 29v5" ${line}/>`),
    icon('verifyicon.png', `<path d="M24 6 39 12v11c0 9.5-6.5 16.5-15 19-8.5-2.5-15-9.5-15-19V12z" ${line}/><path d="m17 24 5 5 9-10" ${line}/>`),
    icon('icon-bound.png', `<path d="M21 27a7 7 0 0 0 10 0l6-6a7 7 0 0 0-10-10l-2 2M27 21a7 7 0 0 0-10 0l-6 6a7 7 0 0 0 10 10l2-2" ${line}/>`),
  ];
}
