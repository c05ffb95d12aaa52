import { describe, expect, it } from 'vitest';
import { server } from '../test-calls';

describe('stand-in server: coupons', () => {
  it.each<[string, string, string, number]>([
    ['guest', '', '1', 0],
    ['new member', 'demo-token-1001', '1', 3],
    ['new member', 'demo-token-1001', '2', 1],
    ['new member', 'demo-token-1001', '3', 3],
    ['new member', 'demo-token-1001', '4', 0],
    ['leader', 'demo-token-1002', '3', 4],
    ['leader', 'demo-token-1002', '4', 3],
  ])('%s claims coupon %s… first claim answers', (_who, token, id, code) => {
    const { call } = server();
    expect(call('goods.getQuan', { token, quan_id: id }).code).toBe(code);
  });

  it('a claimed coupon is held: claiming again answers 2 and the strip shows it as held', () => {
    const { call } = server();
    const token = 'demo-token-1001';
    expect(call('goods.getQuan', { token, quan_id: '1' }).code).toBe(3);
    expect(call('goods.getQuan', { token, quan_id: '1' }).code).toBe(2);
    const strip = call('goods.get_seller_quan', { token }).quan_list as { id: number; is_get: number }[];
    expect(strip.find((c) => c.id === 1)?.is_get).toBe(1);
    expect(strip.find((c) => c.id === 3)?.is_get).toBe(0);
  });

  it('a new member is shown the new-comer coupons once; a member who is not new never', () => {
    const { call } = server();
    const alert = (token: string) => (call('goods.get_seller_quan', { token }).alert_quan_list as unknown[]).length;
    expect(alert('demo-token-1001')).toBe(2);
    expect(alert('demo-token-1001')).toBe(0);
    expect(alert('demo-token-1002')).toBe(0);
    expect(alert('')).toBe(0);
  });
});
