/** Demo members. Passwords are demo values for trying the app on the stand-in server. */
export interface DemoMember {
  member_id: string;
  telephone: string;
  password: string;
  username: string;
  avatar: string;
  /** 0 none, 1 leader, 2 under review, 3 refused */
  is_head: number;
  /** a fixed token, so tests can start logged in */
  demoToken?: string;
  /** the member's referrer ("分享人"), by member id */
  share_member_id?: string;
  [field: string]: unknown;
}

/** Members who hold the VIP card. */
export const VIP_CARD_MEMBER_IDS: readonly string[] = ['1002'];

/** The SMS code the stand-in "sends" to every number. */
export const DEMO_SMS_CODE = '1234';

/** The password a reset gives an account (the app's reset setting shows the same value). */
export const DEMO_RESET_PASSWORD = '123456';

export function seedMembers(): DemoMember[] {
  return [
    { member_id: '1001', telephone: '13800000001', password: 'demo1234', username: '林小满', avatar: '/demo-img/avatar-1.png', is_head: 0, demoToken: 'demo-token-1001', wait_pay_count: 1, wait_send_count: 0, wait_get_count: 2 },
    { member_id: '1002', telephone: '13800000002', password: 'demo1234', username: '周团长', avatar: '/demo-img/avatar-2.png', is_head: 1, demoToken: 'demo-token-1002', comsiss_flag: 1, comsiss_state: 1, tuan_order: 'yes', commiss_level: 1 },
    { member_id: '1000', telephone: '13800000003', password: 'demo1234', username: '许清禾', avatar: '/demo-img/avatar-1.png', is_head: 0, demoToken: 'demo-token-1000' },
    // ids below the first registered member's, so that registrations go on counting from 1003
    { member_id: '901', telephone: '13800000004', password: 'demo1234', username: '陈供货', avatar: '/demo-img/avatar-3.png', is_head: 0, demoToken: 'demo-token-901', supply_state: 1, supply_name: '陈记果园' },
    { member_id: '902', telephone: '13800000005', password: 'demo1234', username: '吴分享', avatar: '/demo-img/avatar-4.png', is_head: 0, demoToken: 'demo-token-902', comsiss_flag: 1, comsiss_state: 1, commiss_level: 1, level_name: '黄金会员', wait_send_count: 1 },
  ];
}
