/** The category topic's texts and title. */
import type { CategoryTopicBlock } from '@/utils/api/indexActions';

export const BAD_QUERY_TEXT = '参数错误';
export const NO_DATA_TEXT = '无数据';

/** The navigation bar's title: the first block's category name, or nothing. */
export function topicTitle(blocks: readonly CategoryTopicBlock[]): string {
  const name = blocks[0]?.cate_info?.name;
  return typeof name === 'string' ? name : '';
}
