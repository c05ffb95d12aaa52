/** The `article.*` actions: the article lists and one article. */
import { defineAction } from './define';
import type { Reply } from '../reply';

export interface ArticleSummary {
  id: number | string;
  title: string;
  [field: string]: unknown;
}

export interface Article {
  title?: string;
  /** the article as HTML */
  content?: string;
  [field: string]: unknown;
}

const path = 'entry/wxapp/index' as const;

/** Rows of a full page of `article.get_article_list`: fewer means the last page. */
export const ARTICLE_PAGE_SIZE = 30;

export const articleArea = {
  /** code 0 with the page's summaries in `data`; any other code ends the list */
  get_article_list: defineAction<{ type: string; page: number }, Reply<{ data: ArticleSummary[] }>>({ path, controller: 'article.get_article_list' }),
  /** code 0 with `data` */
  get_article: defineAction<{ id: string }, Reply<{ data: Article }>>({ path, controller: 'article.get_article' }),
};
