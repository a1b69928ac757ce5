// The comment list of the volunteer screens: per comment the author's picture, name and date, the
// captain and vice-captain badges, "删除" on the user's own, the text and the replies in a grey box.
// Ids compare as text, so that 12 and "12" are the same author.
import { html, render, type TemplateResult } from 'lit-html';
import { field, flag, records, serverAddress, type Rec } from '../core/records.ts';
import { decodeAngles } from './angles.ts';
import './commentList.css';

export interface CommentListOptions {
  /** The user whose comments may be removed (read once when the screen loaded). */
  currentUser: string;
  /** The tap on "删除" of a comment, with its `comment_id`. */
  remove: (commentId: string) => void;
  /** What an empty list shows. */
  empty: () => TemplateResult;
}

/** Whether `id` names the same user as `other`; nobody is the empty id. */
export function sameUser(id: unknown, other: unknown): boolean {
  const a = flag(id);
  return a !== '0' && a !== '' && a === flag(other);
}

function badge(kind: 'captain' | 'vice', label: string): TemplateResult {
  return html`<span class=${`vc-badge vc-${kind}`}>${label}</span>`;
}

function comment(row: Rec, options: CommentListOptions): TemplateResult {
  const author = row.user_id;
  const head = serverAddress(field(row, 'user_headimg'));
  const replies = records(row.reply_comment) ?? [];
  return html`<li class="vc-row">
    ${
      head
        ? html`<img class="vc-head" src=${head} alt="" loading="lazy" decoding="async" />`
        : html`<span class="vc-head"></span>`
    }
    <div class="vc-body">
      <div class="vc-top">
        <div class="vc-who">
          <p class="vc-name">${field(row, 'user_name')}</p>
          <p class="vc-date">${field(row, 'create_date')}</p>
        </div>
        ${sameUser(row.captain_user_id, author) ? badge('captain', '队长') : null}
        ${sameUser(row.vice_captain_user_id, author) ? badge('vice', '副队长') : null}
        ${
          sameUser(author, options.currentUser)
            ? html`<button
                type="button"
                class="plain-button vc-remove"
                @click=${() => options.remove(field(row, 'comment_id'))}
              >
                删除
              </button>`
            : null
        }
      </div>
      <p class="vc-text">${decodeAngles(field(row, 'content'))}</p>
      ${
        replies.length
          ? html`<div class="vc-replies">
              ${replies.map(
                (reply) =>
                  html`<div class="vc-reply">
                    <p class="vc-reply-name">${field(reply, 'reply_user_name')}</p>
                    <p class="vc-reply-text">${field(reply, 'reply_content')}</p>
                  </div>`,
              )}
            </div>`
          : null
      }
    </div>
  </li>`;
}

/** Draws the comments of a list reply into `element` (a `ul`), in reply order. */
export function renderComments(element: HTMLElement, rows: Rec[], options: CommentListOptions): void {
  render(rows.length ? rows.map((row) => comment(row, options)) : options.empty(), element);
}
