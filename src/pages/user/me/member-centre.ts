/**
 * The member centre's data: six requests at every show, each reply applied
 * to the fields it owns. Requests are numbered as they are sent and every
 * field remembers the number of the request that last wrote it, so a reply
 * that comes late never overwrites what a newer request has written. A
 * log-out (or a member reply saying the member is not logged in) forgets
 * everything of the previous member.
 */
import { reactive } from 'vue';
import { store } from '@/platform';
import { api } from '@/utils/api';
import { codeIs } from '@/utils/reply';
import { isRecord } from '@/utils/server-value';
import { ExpiringCache } from '@/utils/cache';
import { getToken } from '@/utils/session';
import { getCommunityById } from '@/utils/community';
import { setGroupInfo } from '@/utils/wording';
import type { MemberInfo, MemberInfoFields, IconSet } from '@/utils/api/user';
import type { LeaderCommunityInfo } from '@/utils/api/community';
import type { CommissionSummary } from '@/utils/api/distribution';
import type { CommunityRecord } from '@/utils/api/index-actions';
import type { Reply } from '@/utils/reply';

export interface MemberCentreState {
  /** the member record, or empty text while none is known */
  member_info: MemberInfo | '';
  /** the member counts as logged out */
  needAuth: boolean;
  /** `tuan_order` of the last member reply */
  tuanorder: string;
  commiss_level: number | string;
  /** the share QR image */
  qrcode: string;
  /** the leader centre summary's `community_info`, whatever the reply held */
  community_info: LeaderCommunityInfo | null | undefined;
  /** `is_pick_up` of the last successful leader centre summary */
  ispickup: unknown;
  /** the commission accounts */
  info: CommissionSummary | '';
  /** the pickup point on the device, completed by the server */
  storedCommunity: CommunityRecord | '';
  groupInfo: { group_name: string; owner_name: string; [field: string]: unknown };
  enabled_front_supply: unknown;
  close_community_apply_enter: unknown;
  user_order_menu_icons: IconSet;
  user_tool_icons: IconSet;
  supply_diy_name: string;
  open_danhead_model: unknown;
  show_user_change_comunity: unknown;
  /** the default leader's pickup point of single-leader mode */
  default_head_info: CommunityRecord | '';
  /** the QR overlay is open */
  notice: boolean;
}

/** What the page shows of a member (everything but the shop's settings, wording and pickup point). */
const MEMBER_FIELDS = ['member_info', 'needAuth', 'tuanorder', 'commiss_level', 'qrcode', 'community_info', 'ispickup', 'info', 'notice'] as const;
type MemberField = (typeof MEMBER_FIELDS)[number];

function memberFields(): Pick<MemberCentreState, MemberField> {
  return { member_info: '', needAuth: true, tuanorder: 'no', commiss_level: 0, qrcode: '', community_info: {}, ispickup: 1, info: '', notice: false };
}

export function initialMemberCentre(): MemberCentreState {
  return {
    ...memberFields(),
    storedCommunity: '',
    groupInfo: { group_name: '社区', owner_name: '团长' },
    enabled_front_supply: 0,
    close_community_apply_enter: '',
    user_order_menu_icons: {},
    user_tool_icons: {},
    supply_diy_name: '',
    open_danhead_model: undefined,
    show_user_change_comunity: '',
    default_head_info: '',
  };
}

type Field = keyof MemberCentreState;

/** Numbers requests as they are sent; a write lands only when no newer request has written the field. */
export class ReplyClock {
  private sent = 0;
  private written = new Map<Field, number>();
  stamp(): number {
    return ++this.sent;
  }
  /** Replies to the requests sent so far no longer write these fields. */
  forget(fields: readonly Field[]): void {
    for (const f of fields) this.written.set(f, this.sent + 1);
  }
  accepts(field: Field, stamp: number): boolean {
    if ((this.written.get(field) ?? 0) > stamp) return false;
    this.written.set(field, stamp);
    return true;
  }
}

const filled = (v: unknown): v is string => typeof v === 'string' && v !== '';
const noAnswer = () => undefined;

export function createMemberCentre(state: MemberCentreState = reactive(initialMemberCentre()) as MemberCentreState) {
  const clock = new ReplyClock();

  function set<K extends Field>(stamp: number, field: K, value: MemberCentreState[K]): void {
    if (clock.accepts(field, stamp)) state[field] = value;
  }

  /** Forgets the member: the page shows what it shows before any member is known, and replies already on their way write none of it. */
  function forgetMember(): void {
    clock.forget(MEMBER_FIELDS);
    Object.assign(state, memberFields());
  }

  function askQr(type?: 'again'): Promise<void> {
    const stamp = clock.stamp();
    return api.community.get_community_zhitui_qrcode(type ? { type } : {}, { quiet: true }).then((r) => {
      if (codeIs(r.code, 0)) set(stamp, 'qrcode', filled(r.qrcode) ? r.qrcode : '');
    }, noAnswer);
  }

  function onMember(r: Reply<MemberInfoFields>, stamp: number): void {
    const data = r.data;
    if (isRecord(data) && Object.keys(data).length > 0) {
      if (filled(data.comsiss_share_img)) set(stamp, 'qrcode', data.comsiss_share_img);
      else void askQr();
    } else {
      void askQr();
      set(stamp, 'needAuth', true);
    }
    if (!codeIs(r.code, 0)) {
      // not logged in: nothing of a previous member stays on the screen
      if (clock.accepts('member_info', stamp)) Object.assign(state, memberFields());
      return;
    }
    set(stamp, 'member_info', isRecord(data) ? (data as MemberInfo) : '');
    set(stamp, 'needAuth', false);
    set(stamp, 'tuanorder', String(r.tuan_order ?? 'no'));
    set(stamp, 'commiss_level', (r.commiss_level as number | string | undefined) ?? 0);
  }

  function onSettings(r: Awaited<ReturnType<typeof api.user.get_copyright>>, stamp: number): void {
    if (!codeIs(r.code, 0)) return;
    const word = filled(r.commiss_diy_name) ? r.commiss_diy_name : '分销';
    ExpiringCache.put('commiss_diy_name', word);
    set(stamp, 'open_danhead_model', r.open_danhead_model);
    set(stamp, 'default_head_info', isRecord(r.default_head_info) ? (r.default_head_info as CommunityRecord) : '');
    set(stamp, 'user_order_menu_icons', isRecord(r.user_order_menu_icons) ? (r.user_order_menu_icons as IconSet) : {});
    set(stamp, 'user_tool_icons', isRecord(r.user_tool_icons) ? (r.user_tool_icons as IconSet) : {});
    set(stamp, 'close_community_apply_enter', r.close_community_apply_enter ?? 0);
    set(stamp, 'enabled_front_supply', r.enabled_front_supply);
    set(stamp, 'supply_diy_name', filled(r.supply_diy_name) ? r.supply_diy_name : '供应商');
    set(stamp, 'show_user_change_comunity', r.show_user_change_comunity);
  }

  function loadCommunity(): void {
    const stamp = clock.stamp();
    const stored = store.get<CommunityRecord>('community');
    if (isRecord(stored) && filled(stored.head_mobile)) {
      set(stamp, 'storedCommunity', stored);
      return;
    }
    getCommunityById(isRecord(stored) ? stored.communityId : '').then((r) => {
      if (isRecord(r.data)) set(stamp, 'storedCommunity', r.data);
    }, noAnswer);
  }

  return {
    state,

    load(): void {
      void setGroupInfo().then((g) => (state.groupInfo = g));
    },

    /** Every show reloads everything, in this order. */
    show(): void {
      const member = clock.stamp();
      api.user.get_user_info({}, { loading: true, quiet: true }).then((r) => onMember(r, member), noAnswer);

      const settings = clock.stamp();
      api.user.get_copyright({}, { quiet: true }).then((r) => onSettings(r, settings), noAnswer);

      void askQr();

      const summary = clock.stamp();
      api.community.get_community_info({}, { quiet: true }).then((r) => {
        set(summary, 'community_info', r.community_info);
        if (codeIs(r.code, 0)) set(summary, 'ispickup', isRecord(r.community_info) ? r.community_info.is_pick_up : undefined);
      }, noAnswer);

      loadCommunity();

      if (getToken() !== '') {
        const commission = clock.stamp();
        api.distribution.get_commission_info({}, { loading: true, quiet: true }).then((r) => {
          if (codeIs(r.code, 0)) set(commission, 'info', isRecord(r.data) ? (r.data as CommissionSummary) : '');
        }, noAnswer);
      }
    },

    /** A new share QR code; resolves once the answer is in. */
    againqr: () => askQr('again'),

    forgetMember,
  };
}

export type MemberCentre = ReturnType<typeof createMemberCentre>;
