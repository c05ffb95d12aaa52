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
  return out;
}
