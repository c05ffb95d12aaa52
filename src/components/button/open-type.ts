/**
 * What a button of open type "share" or "contact" does: hand the page's
 * share card to the share sheet, or open the customer-service conversation.
 */
import { openContact, openShareSheet, pageShareCard, textToast, type ContactReply, type ContactRequest, type PageContext } from '@/platform';
import { debugLog } from '@/utils/log';

export const SHARE_FAILED_TEXT = '分享失败';
export const CONTACT_UNAVAILABLE_TEXT = '当前设备暂不支持客服会话';

/** Shares the page's card; a page without a card has nothing to share. */
export async function shareFromPage(ctx: PageContext | undefined): Promise<void> {
  const card = pageShareCard(ctx);
  if (!card) {
    debugLog('share button: this page has no share card');
    return;
  }
  try {
    await openShareSheet(card);
  } catch (e) {
    debugLog('share failed: ' + String((e as Error).message ?? e));
    textToast(SHARE_FAILED_TEXT, 2000);
  }
}

/** Opens the conversation; resolves with what it reports, or rejects with the failure after telling the user. */
export async function contactService(req: ContactRequest): Promise<ContactReply> {
  try {
    return await openContact(req);
  } catch (e) {
    debugLog('contact failed: ' + String((e as Error).message ?? e));
    textToast(CONTACT_UNAVAILABLE_TEXT);
    throw e;
  }
}
