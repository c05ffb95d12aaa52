/**
 * The home tab's nearby offer: at a full load, when the device has a
 * position and a stored pickup point, the nearest points are asked; when the
 * nearest is another point, the customer is offered the list and may switch
 * to one (the server keeps the switch). The check runs again at the next
 * full load only after a pull-down or a refused switch.
 */
import { ref, shallowRef } from 'vue';
import { nav, store } from '@/platform';
import { api } from '@/utils/api';
import { codeIs } from '@/utils/reply';
import { createBusy } from '@/utils/busy';
import type { CommunityRecord } from '@/utils/api/index-actions';
import { nearbyOffer } from './home-community';

export interface NearbyOfferDeps {
  storedCommunity(): CommunityRecord | '';
  /** the answer came: the page's loading indicator comes down */
  answered(): void;
  /** the chosen point became the member's on the server: the page shops there */
  switched(row: CommunityRecord): void;
}

export function useNearbyOffer(deps: NearbyOfferDeps) {
  /** "1" while the check is to run at the next full load */
  let tapjl = '1';
  const selnewzt = ref(false);
  const communitylist = shallowRef<CommunityRecord[]>([]);
  const ztnew = ref('');

  async function load_gps_community_list(): Promise<void> {
    const latitude = store.get<unknown>('latitude');
    const longitude = store.get<unknown>('longitude');
    const stored = deps.storedCommunity();
    if (!latitude || !longitude || !stored) return;
    let r;
    try {
      r = await api.index.load_gps_community({ pageNum: 1, longitude: String(longitude), latitude: String(latitude), city_id: 0 }, { quiet: true });
    } catch {
      return;
    }
    deps.answered();
    const rows = nearbyOffer(deps.storedCommunity(), r);
    if (!rows) return;
    communitylist.value = rows;
    ztnew.value = '';
    selnewzt.value = true;
  }

  function radioChange(value: string): void {
    if (value === 'no') {
      selnewzt.value = false;
      return;
    }
    ztnew.value = value;
  }

  const switching = createBusy();
  async function selsbtn(): Promise<void> {
    const row = ztnew.value === '' ? undefined : communitylist.value[Number(ztnew.value)];
    if (!row) {
      selnewzt.value = false;
      return;
    }
    let r;
    try {
      r = await switching.run(() => api.index.switch_history_community({ head_id: row.communityId }, { quiet: true }));
    } catch {
      return;
    }
    if (!r) return;
    selnewzt.value = false;
    tapjl = '0';
    if (codeIs(r.code, 0)) {
      deps.switched(row);
    } else {
      tapjl = '1';
      void nav.replace('pages/user/login/login');
    }
  }

  return {
    selnewzt,
    communitylist,
    ztnew,
    /** part of a full load: the check, when it is due */
    check(): void {
      if (tapjl === '1') void load_gps_community_list();
    },
    /** the next full load checks again (a pull-down) */
    checkAgain(): void {
      tapjl = '1';
    },
    radioChange,
    selsbtn,
  };
}
