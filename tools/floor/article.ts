// The benchmark's floor for opening an article: the least a hand-written page does between the tap on
// a news item and the article's title and body on screen. The same one detail request, fields and
// reply as the app; the markup cleaned of scripts and handlers by hand; the same style sheet; no
// window, no frame, no framework.
// Made ahead (`?held`), it is the body frame of the same-documents floor, doing the same at its go.
import { onTapOrGo } from './frames.ts';

const NEWS_ID = new URLSearchParams(location.search).get('news_id') ?? '11101';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

function clean(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html;
  for (const node of template.content.querySelectorAll('script, style, iframe, object, embed')) node.remove();
  for (const element of template.content.querySelectorAll('*'))
    for (const name of element.getAttributeNames())
      if (/^on/i.test(name) || /^\s*javascript:/i.test(element.getAttribute(name) ?? ''))
        element.removeAttribute(name);
  return template.content;
}

onTapOrGo(async () => {
  const body = new URLSearchParams([
    ['news_id', NEWS_ID],
    ['user_id', ''],
    ['version', '1.0.0'],
  ]);
  const reply: unknown = await (
    await fetch('/web/news/get_news_detail_content.php', {
      method: 'POST',
      body: body.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    })
  ).json();
  const article = Array.isArray(reply) ? (reply[0] as Record<string, unknown> | undefined) : undefined;
  if (!article) return;
  document.getElementById('item')!.hidden = true;
  document.querySelector<HTMLElement>('.article')!.hidden = false;
  document.getElementById('news_title')!.replaceChildren(clean(text(article.news_title)));
  document.getElementById('create_date')!.textContent = text(article.create_date);
  const content = document.getElementById('news_content')!;
  content.replaceChildren(clean(text(article.news_content)));
  for (const img of content.querySelectorAll('img')) img.style.width = '98%';
});
