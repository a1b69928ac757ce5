// The benchmark's floor for opening an activity from the volunteer home: the least a hand-written page
// does between the tap on an activity card and the activity's name, recruitment line and join button
// on screen. The same detail request, fields and reply as the app; the name's markup decoded and
// cleaned of scripts and handlers by hand; the same style sheet; no window, no frame, no framework.
import { onTapOrGo } from './frames.ts';

type Rec = Record<string, unknown>;

const query = new URLSearchParams(location.search);
const ACTIVITY_ID = query.get('activity_id') ?? '301';
const USER_ID = query.get('user_id') ?? '1001';
const VERSION = '1.0.0';

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
const is = (value: unknown, flag: string): boolean => text(value) === flag;

function clean(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = html.replace(/&lt;/g, '<').replace(/&gt;/g, '>');
  for (const node of template.content.querySelectorAll('script, style, iframe, object, embed')) node.remove();
  for (const element of template.content.querySelectorAll('*'))
    for (const name of element.getAttributeNames())
      if (/^on/i.test(name) || /^\s*javascript:/i.test(element.getAttribute(name) ?? ''))
        element.removeAttribute(name);
  return template.content;
}

/** The join button's text for the resident's state in the activity; "立即报名" when none decides. */
function joinText(d: Rec): string {
  const status = text(d.activity_status);
  const joined = is(d.user_status, '1');
  if (joined && status === '1') return '您已加入';
  if (status === '2') {
    if (!(is(d.if_sign, '1') && joined)) return '无需签到';
    if (is(d.is_end, '1')) return '已签退';
    if (is(d.is_sign, '1')) return '签退';
    if (is(d.is_sign, '0')) return '签到';
  }
  if (status === '3') return '活动已结束';
  return '立即报名';
}

onTapOrGo(async () => {
  const body = new URLSearchParams([
    ['activity_id', ACTIVITY_ID],
    ['user_id', USER_ID],
    ['lng', ''],
    ['lat', ''],
    ['version', VERSION],
  ]);
  const reply: unknown = await (
    await fetch('/web/volunteer/get_activity_detail.php', {
      method: 'POST',
      body: body.toString(),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    })
  ).json();
  const d = Array.isArray(reply) ? (reply[0] as Rec | undefined) : undefined;
  if (!d || typeof d !== 'object') return;
  document.getElementById('item')!.hidden = true;
  document.getElementById('shown')!.hidden = false;
  const pic = document.getElementById('activity_pic') as HTMLImageElement;
  pic.src = new URL(text(d.activity_pic), location.origin).href;
  document.getElementById('activity_name')!.replaceChildren(clean(text(d.activity_name)));
  document.getElementById('activity_address')!.textContent = text(d.activity_address);
  const recruited = Number(text(d.recruited_num)) || 0;
  const planned = Number(text(d.plan_num)) || 0;
  const percent = planned > 0 ? Math.min(100, (recruited / planned) * 100) : 0;
  document.getElementById('recruit_fill')!.style.width = `${percent}%`;
  document.getElementById('recruit_text')!.textContent =
    planned > 0 ? `${recruited}/${planned}` : `${recruited}/人数不限`;
  document.getElementById('join')!.textContent = joinText(d);
});
