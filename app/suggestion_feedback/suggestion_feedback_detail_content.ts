// The resident's feedback in the server's order, each with the service's reply or "暂无回复".
import { html, render } from 'lit-html';
import { $$, getDataByAjax, onPageReady, records, textFields } from '../runtime';

const FEEDBACK = '/main/get_main_setting_feedback2.php';
const FIELDS = ['feedback_content', 'create_date', 'handle', 'replay_date'] as const;

const list = $$('list')!;

/** A failed request or a reply that is no list leaves the page empty. */
export function getFeedBackInfo(): void {
  getDataByAjax<unknown>(FEEDBACK, { user_id: '' }, 'post', (reply) => {
    const rows = records(reply);
    if (!rows) return;
    if (rows.length === 0) {
      render(html`<li class="feedback-empty">暂无内容</li>`, list);
      return;
    }
    render(
      rows.map((row) => {
        const f = textFields(row, FIELDS);
        return html`<li class="feedback">
          <div class="feedback-line">
            <p class="feedback-content">${f.feedback_content}</p>
            <span class="feedback-date">${f.create_date}</span>
          </div>
          ${
            f.handle
              ? html`<div class="feedback-line feedback-reply">
                  <p class="feedback-content">${f.handle}</p>
                  <span class="feedback-date">${f.replay_date}</span>
                </div>`
              : html`<p class="feedback-none">暂无回复</p>`
          }
        </li>`;
      }),
      list,
    );
  });
}

onPageReady(getFeedBackInfo);
