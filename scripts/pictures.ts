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

/** The head of the update window: a rocket rising over clouds on the theme green. */
const UPDATE_HEAD = `
<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#4cc764"/><stop offset="1" stop-color="#22ad38"/></linearGradient>
  <linearGradient id="body" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#ffffff"/><stop offset="1" stop-color="#dfe9e1"/></linearGradient>
</defs>
<path d="M0 40a40 40 0 0 1 40-40h1020a40 40 0 0 1 40 40v560H0z" fill="url(#sky)"/>
<g fill="#ffffff" opacity="0.18"><circle cx="140" cy="120" r="60"/><circle cx="960" cy="90" r="42"/><circle cx="880" cy="230" r="24"/><circle cx="230" cy="300" r="18"/></g>
<g fill="#ffffff" opacity="0.9"><circle cx="180" cy="90" r="5"/><circle cx="300" cy="180" r="4"/><circle cx="820" cy="140" r="5"/><circle cx="990" cy="260" r="4"/><circle cx="700" cy="70" r="3"/></g>
<g transform="translate(550 300) rotate(35)">
  <path d="M-40 40 L-95 110 L-35 95 Z" fill="#ff8a3d"/>
  <path d="M40 40 L95 110 L35 95 Z" fill="#ff8a3d"/>
  <path d="M0 -190 C70 -120 70 20 40 100 H-40 C-70 20 -70 -120 0 -190 Z" fill="url(#body)"/>
  <circle cx="0" cy="-60" r="30" fill="#22ad38" stroke="#ffffff" stroke-width="10"/>
  <path d="M-28 100 Q0 200 28 100 Z" fill="#ffcf3d"/>
  <path d="M-14 100 Q0 160 14 100 Z" fill="#ff8a3d"/>
</g>
<path d="M0 600V470c80-40 160-40 230 0 60-60 170-70 240-10 80-70 220-60 280 10 80-40 180-30 230 20 50-20 90-20 120-10V600z" fill="#ffffff"/>
`;

/** A leader's avatar: a head and shoulders on a coloured disc. */
function leaderAvatar(bg: string, hair: string): string {
  return `<circle cx="60" cy="60" r="60" fill="${bg}"/><circle cx="60" cy="50" r="22" fill="#ffe0c7"/><path d="M38 46c0-16 10-24 22-24s22 8 22 24c-6-8-14-11-22-11s-16 3-22 11z" fill="${hair}"/><path d="M22 108c4-22 20-32 38-32s34 10 38 32a60 60 0 0 1-76 0z" fill="#ffffff" opacity="0.92"/>`;
}

/** A pickup point: a small shop front with an awning. */
function pointPicture(wall: string, awning: string): string {
  const stripes = Array.from({ length: 6 }, (_v, i) => `<rect x="${30 + i * 40}" y="52" width="40" height="30" fill="${i % 2 ? '#ffffff' : awning}"/>`).join('');
  return `<rect width="300" height="200" fill="#e9f6ec"/><rect x="40" y="80" width="220" height="100" fill="${wall}"/>${stripes}<path d="M30 82h240l-10 14H40z" fill="${awning}" opacity="0.8"/><rect x="70" y="110" width="60" height="70" fill="#ffffff" opacity="0.85"/><rect x="160" y="110" width="70" height="40" fill="#bfe3c7"/><rect x="0" y="180" width="300" height="20" fill="#cfd8d2"/>`;
}

export function pictures(): Picture[] {
  const out: Picture[] = [...COMPONENT_PICTURES];
  [
    ['#22ad38', '#3b2a20'],
    ['#f39c3d', '#5a3a28'],
    ['#3d8bf3', '#222222'],
    ['#d9534f', '#6b4a2b'],
  ].forEach(([bg, hair], i) => out.push({ file: `demo-server/public/demo-img/leader-${i + 1}.png`, width: 120, height: 120, svg: svg(120, 120, leaderAvatar(bg, hair)) }));
  [
    ['#f7f1e3', '#22ad38'],
    ['#fdf0e6', '#f39c3d'],
    ['#eef3fb', '#3d8bf3'],
  ].forEach(([wall, awning], i) => out.push({ file: `demo-server/public/demo-img/point-${i + 1}.png`, width: 300, height: 200, svg: svg(300, 200, pointPicture(wall, awning)) }));
  out.push({ file: 'src/static/top_2.png', width: 1100, height: 600, svg: svg(1100, 600, UPDATE_HEAD) });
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
