/** `welfare.*`: the welfare fund's figures and its income rows (10 to a page). */
import { registerActions } from '../registry';
import { area } from '../state';
import { WELFARE_TOTAL, seedWelfareRows } from '../data/member-centre';

const PAGE_SIZE = 10;

registerActions({
  'welfare.get_total_welfare': () => ({ code: 0, data: WELFARE_TOTAL }),

  /** code 0 with a page of rows of the type (all types when empty); code 1 when no rows are left */
  'welfare.load_welfare_list': ({ state, fields }) => {
    const type = (fields.type ?? '').trim();
    const rows = area(state, 'welfareRows', seedWelfareRows).filter((r) => type === '' || String(r.type) === type);
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
    if (data.length === 0) return { code: 1, msg: '没有更多了' };
    return { code: 0, data };
  },
});
