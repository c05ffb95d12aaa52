/** `article.*`: the article lists (30 to a page) and one article. */
import { registerActions } from '../registry';
import { area } from '../state';
import { seedArticles } from '../data/member-centre';

const PAGE_SIZE = 30;

registerActions({
  /** code 0 with a page of summaries; code 1 past the last page */
  'article.get_article_list': ({ state, fields }) => {
    const type = Number(fields.type);
    const rows = area(state, 'articles', seedArticles).filter((a) => a.type === type && type !== 0);
    const page = Math.max(1, Math.floor(Number(fields.page)) || 1);
    const data = rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map((a) => ({ id: a.id, title: a.title }));
    if (data.length === 0) return { code: 1, msg: '暂无内容' };
    return { code: 0, data };
  },

  'article.get_article': ({ state, fields }) => {
    const a = area(state, 'articles', seedArticles).find((x) => String(x.id) === String(fields.id ?? ''));
    if (!a) return { code: 1, msg: '文章不存在' };
    return { code: 0, data: { title: a.title, content: a.content } };
  },
});
