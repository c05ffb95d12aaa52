/** The category topic's texts and title. */
import type { CategoryTopicBlock } from '@/utils/api/index-actions';
import { text } from '@/utils/server-value';

export const BAD_QUERY_TEXT = '参数错误';
export const NO_DATA_TEXT = '无数据';

/** The navigation bar's title: the first block's category name, or nothing. */
export function topicTitle(blocks: readonly CategoryTopicBlock[]): string {
  return text(blocks[0]?.cate_info?.name);
}
