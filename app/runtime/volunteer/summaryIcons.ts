// The like and comment icons of the summaries, drawn in the text colour. Their own module, so that the
// detail gets them without the cards and the sanitiser.
import { html } from 'lit-html';

const drawn = { size: '1.1em', stroke: '1.2' };

export const likeIcon = html`<svg
  viewBox="0 0 16 16"
  width=${drawn.size}
  height=${drawn.size}
  fill="none"
  stroke="currentColor"
  stroke-width=${drawn.stroke}
  stroke-linejoin="round"
  role="img"
  aria-label="点赞"
>
  <path
    d="M2 7h2.5v7H2zM6 14h5.6c.7 0 1.2-.4 1.4-1l1.2-4.4c.2-.8-.4-1.6-1.2-1.6H9.6l.5-2.6C10.3 3.3 9.6 2 8.6 2L6 7z"
  />
</svg>`;

export const commentIcon = html`<svg
  viewBox="0 0 16 16"
  width=${drawn.size}
  height=${drawn.size}
  fill="none"
  stroke="currentColor"
  stroke-width=${drawn.stroke}
  stroke-linejoin="round"
  role="img"
  aria-label="评论"
>
  <path d="M2 3h12v8H7l-3 3v-3H2z" />
</svg>`;
