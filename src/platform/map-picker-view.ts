/**
 * The map location picker's screen: a bar with "取消" and "确定", a Leaflet
 * map with a pin at its centre, and the places near the centre (asked again
 * each time the map comes to rest). The first place is picked at once; a
 * tap on another picks it.
 */
import * as L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { Position } from './location';
import { PICK_CANCELLED, type PickedPlace } from './map-picker';
import { el, ensureStyle } from './overlay-dom';

/**
 * `tiles` is a Leaflet address template. An empty `attribution` leaves the attribution control
 * out, and a rejected `nearby` counts as no places found.
 */
export interface PickerOptions {
  centre: Position;
  tiles: string;
  attribution: string;
  nearby: (p: Position) => Promise<PickedPlace[]>;
}

/**
 * The pin's box is 26px square; its margins of -26px and -13px put the middle of its bottom edge
 * on the map's centre. `pointer-events:none` lets drags that start on the pin reach the map.
 */
const STYLE = `
.map-picker{position:fixed;inset:0;z-index:2500;display:flex;flex-direction:column;background:#fff;font-size:15px;color:#333}
.map-picker__bar{display:flex;align-items:center;justify-content:space-between;height:48px;padding:0 12px;padding-top:env(safe-area-inset-top);border-bottom:1px solid #eee}
.map-picker__title{font-size:16px;font-weight:600}
.map-picker__btn{border:0;background:none;font-size:15px;padding:8px 6px;color:#666}
.map-picker__btn--ok{color:#fff;background:#22ad38;border-radius:4px;padding:6px 14px}
.map-picker__btn--ok[disabled]{opacity:.4}
.map-picker__map{position:relative;height:46%;flex:none}
.map-picker__canvas{position:absolute;inset:0}
.map-picker__pin{position:absolute;left:50%;top:50%;width:26px;height:26px;margin:-26px 0 0 -13px;z-index:500;pointer-events:none}
.map-picker__list{flex:1;overflow-y:auto;margin:0;padding:0;list-style:none}
.map-picker__place{display:flex;align-items:center;justify-content:space-between;padding:12px 16px;border-bottom:1px solid #f2f2f2}
.map-picker__name{font-size:15px}
.map-picker__addr{font-size:12px;color:#999;margin-top:3px}
.map-picker__tick{color:#22ad38;font-size:18px;visibility:hidden}
.map-picker__place--on .map-picker__tick{visibility:visible}
.map-picker__place--on .map-picker__name{color:#22ad38}
.map-picker__note{padding:24px 16px;text-align:center;color:#999;font-size:13px}
`;

const PIN_SVG =
  '<svg viewBox="0 0 24 24" width="26" height="26"><path d="M12 2a7 7 0 0 0-7 7c0 5.2 7 13 7 13s7-7.8 7-13a7 7 0 0 0-7-7z" fill="#22ad38"/><circle cx="12" cy="9" r="2.6" fill="#fff"/></svg>';

/**
 * Builds the screen, starts the first look-up and returns a promise that only the two buttons
 * settle: cancel rejects with `PICK_CANCELLED`, confirm resolves with the picked place. Both take
 * the screen down first.
 */
export function openMapPicker(o: PickerOptions): Promise<PickedPlace> {
  ensureStyle('map-picker-style', STYLE);
  const root = el('div', 'map-picker');
  root.dataset.testid = 'map-picker';
  const bar = el('div', 'map-picker__bar');
  const cancel = el('button', 'map-picker__btn', '取消');
  cancel.type = 'button';
  cancel.dataset.testid = 'map-picker-cancel';
  const ok = el('button', 'map-picker__btn map-picker__btn--ok', '确定');
  ok.type = 'button';
  ok.disabled = true;
  ok.dataset.testid = 'map-picker-confirm';
  bar.append(cancel, el('span', 'map-picker__title', '选择位置'), ok);
  const mapBox = el('div', 'map-picker__map');
  const canvas = el('div', 'map-picker__canvas');
  const pin = el('div', 'map-picker__pin');
  pin.innerHTML = PIN_SVG;
  mapBox.append(canvas, pin);
  const list = el('ul', 'map-picker__list');
  root.append(bar, mapBox, list);
  document.body.appendChild(root);

  // Leaflet measures its container, so the map is created only after `root` is in the document; a
  // detached canvas would have no size.
  const map = L.map(canvas, { zoomControl: false, attributionControl: false }).setView([o.centre.latitude, o.centre.longitude], 16);
  // the tiles' attribution as plain text: no link leads out of the app
  if (o.attribution) L.control.attribution({ prefix: false }).addAttribution(o.attribution.replace(/[<>&]/g, '')).addTo(map);
  L.tileLayer(o.tiles, { maxZoom: 18, minZoom: 4, attribution: o.attribution }).addTo(map);

  let places: PickedPlace[] = [];
  let picked: PickedPlace | null = null;
  /** the look-up whose answer the list shows: older answers are dropped */
  let asked = 0;
  /** the map moved to a place the member tapped: its places stay listed */
  let movingToPick = false;

  // Rebuilds the whole list from `places` and `picked`. With a note it returns early and leaves
  // the confirm button as it was, so a caller showing a note must see to the button itself.
  function draw(note = ''): void {
    list.replaceChildren();
    if (note) {
      list.append(el('li', 'map-picker__note', note));
      return;
    }
    for (const p of places) {
      // The mark goes by object identity, which works because `picked` is always taken from
      // `places` itself.
      const row = el('li', 'map-picker__place' + (p === picked ? ' map-picker__place--on' : ''));
      row.dataset.testid = 'map-picker-place';
      row.dataset.name = p.name;
      const text = el('div', '');
      text.append(el('div', 'map-picker__name', p.name), el('div', 'map-picker__addr', p.address));
      row.append(text, el('span', 'map-picker__tick', '✓'));
      row.addEventListener('click', () => {
        picked = p;
        // Set before `panTo`, which can fire `moveend` before it returns, for instance when the
        // place is already at the centre. Set later, the flag would miss that event and swallow
        // the next real move.
        movingToPick = true;
        map.panTo([p.latitude, p.longitude]);
        draw();
      });
      list.append(row);
    }
    ok.disabled = !picked;
  }

  async function lookUp(): Promise<void> {
    // Each look-up takes the next number. If the map moves while look-up 1 is waiting, look-up 2
    // raises `asked` to 2, and the late answer of 1 is dropped below.
    const id = ++asked;
    const c = map.getCenter();
    draw('正在搜索附近的地点…');
    // `picked` still holds the previous place while the search runs, so the button is disabled to
    // keep that place from being confirmed.
    ok.disabled = true;
    const found = await o.nearby({ latitude: c.lat, longitude: c.lng }).catch(() => [] as PickedPlace[]);
    if (id !== asked) return;
    places = found;
    // An empty answer clears the pick; the note drawn for it leaves the button disabled, as set
    // before the wait.
    picked = found[0] ?? null;
    if (found.length) draw();
    else draw('附近没有找到地点，请移动地图');
  }

  // Any move that ends starts a new look-up, except the one caused by a tap on a row. The flag is
  // used up by that one event, so the next drag searches again.
  map.on('moveend', () => {
    if (movingToPick) {
      movingToPick = false;
      return;
    }
    void lookUp();
  });
  // `setView` ran before the `moveend` handler was attached, so the first look-up has to be
  // started here.
  void lookUp();

  return new Promise<PickedPlace>((resolve, reject) => {
    const close = () => {
      // The map is removed while its container still exists, so Leaflet can detach its own
      // listeners and panes. A look-up still waiting then redraws only a detached list.
      map.remove();
      root.remove();
    };
    cancel.addEventListener('click', () => {
      close();
      reject(new Error(PICK_CANCELLED));
    });
    ok.addEventListener('click', () => {
      if (!picked) return;
      const p = picked;
      close();
      // The caller gets a copy, so changing it does not alter the object `nearby` returned.
      resolve({ ...p });
    });
  });
}
