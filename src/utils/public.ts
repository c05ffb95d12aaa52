/** Reports of the member's actions that the server keeps. */
import { api } from './api';

/** Reports a submitted form's id (also an empty one); the answer is not read. */
export async function collectFormIds(formId: string): Promise<void> {
  await api.user.get_member_form_id({ from_id: formId ?? '' }, { quiet: true }).catch(() => undefined);
}

/** The form id reported where no form gives one (a goods added without its sheet, a card tap). */
export const MOCK_FORM_ID = 'the formId is a mock one';
