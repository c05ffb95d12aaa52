import { registerActions } from '../registry';
import { area } from '../state';

registerActions({
  /** Keeps the reported form ids per member. */
  'user.get_member_form_id': ({ state, memberId, fields }) => {
    const ids = area(state, 'formIds', () => [] as { memberId: string | null; from_id: string }[]);
    ids.push({ memberId, from_id: fields.from_id ?? '' });
    return { code: 0 };
  },
});
