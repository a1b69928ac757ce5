// The picture comments of radio columns, topics and live broadcasts: one store for the three, keyed by
// "kind:id", kept per state. A comment's pictures are paths the upload endpoint handed out; the list
// answers them as addresses below the server root, as every other sample picture.
import { field, json, type ServerReply, type ServerRequest } from '../../types.ts';
import type { State } from '../../state.ts';
import { pageOf } from '../../paging.ts';
import { isIssuedPicture } from '../frame/upload.ts';

export type CommentKind = 'channel' | 'topic' | 'live';

/** One record of a comment list reply. */
export interface PictureComment {
  user_headimg: string;
  user_nick: string;
  create_date: string;
  content: string;
  pic_url: { pic: string }[];
}

export const MAX_COMMENT_CHARS = 500;
export const MAX_COMMENT_PICTURES = 3;
/** Comments written in a run, per item: the newest ones. */
const MAX_KEPT = 200;

const stores = new WeakMap<State, Map<string, PictureComment[]>>();

function storeOf(state: State): Map<string, PictureComment[]> {
  let store = stores.get(state);
  if (!store) stores.set(state, (store = new Map()));
  return store;
}

const keyOf = (kind: CommentKind, id: string) => `${kind}:${id}`;

const pad = (n: number) => String(n).padStart(2, '0');

function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

export interface WriteOptions {
  /** Whether the item commented on exists. */
  exists: (id: string) => boolean;
}

/**
 * A comment post: a signed-in resident, an existing item, a text that is not empty (blanks are kept as
 * sent), at most three pictures joined by ";" in `pic_url`, each one the upload endpoint handed out.
 * `resultid` 1 when the comment was kept, 0 with a reason otherwise.
 */
export function write(
  req: ServerRequest,
  state: State,
  kind: CommentKind,
  idField: string,
  { exists }: WriteOptions,
): ServerReply {
  const user_id = field(req, 'user_id');
  const user = user_id ? state.accounts.find((a) => a.user_id === user_id) : undefined;
  if (!user) return json({ resultid: 0, msg: '请先登录后再评论' });
  const id = field(req, idField);
  if (!id || !exists(id)) return json({ resultid: 0, msg: '评论的内容不存在' });
  const content = field(req, 'content');
  if (content === '') return json({ resultid: 0, msg: '评论内容不能为空' });
  if (content.length > MAX_COMMENT_CHARS) return json({ resultid: 0, msg: `评论最多${MAX_COMMENT_CHARS}字` });
  const joined = field(req, 'pic_url');
  const pictures = joined === '' ? [] : joined.split(';');
  if (pictures.length > MAX_COMMENT_PICTURES)
    return json({ resultid: 0, msg: `最多${MAX_COMMENT_PICTURES}张图片` });
  if (!pictures.every((p) => isIssuedPicture(state, p))) return json({ resultid: 0, msg: '图片无效' });
  const key = keyOf(kind, id);
  const comment: PictureComment = {
    user_headimg: user.pics,
    user_nick: user.user_nick,
    create_date: dateText(state.now()),
    content,
    pic_url: pictures.map((pic) => ({ pic })),
  };
  const store = storeOf(state);
  store.set(key, [comment, ...(store.get(key) ?? [])].slice(0, MAX_KEPT));
  return json({ resultid: 1, msg: '评论成功' });
}

/**
 * One page of an item's comments (`page` from 1, `recs`): this run's newest first, then the item's
 * sample ones. An unknown item has no comments.
 */
export function list(
  req: ServerRequest,
  state: State,
  kind: CommentKind,
  idField: string,
  samples: (id: string) => readonly PictureComment[] = () => [],
): ServerReply {
  const id = field(req, idField);
  const all = [...(storeOf(state).get(keyOf(kind, id)) ?? []), ...samples(id)];
  return json(pageOf(all, field(req, 'page'), field(req, 'recs')));
}

/** How many comments this run has kept for an item. */
export function writtenCount(state: State, kind: CommentKind, id: string): number {
  return storeOf(state).get(keyOf(kind, id))?.length ?? 0;
}
