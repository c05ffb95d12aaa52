import { defineAction } from './define';

export const userArea = {
  /** reports a submitted form's id; the answer is not read */
  get_member_form_id: defineAction<{ from_id: string }>({ path: 'entry/wxapp/index', controller: 'user.get_member_form_id' }),
};
