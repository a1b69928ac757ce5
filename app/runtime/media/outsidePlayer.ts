// The outside radio player: a web page of another host (a setting of the build; by default the sample
// page of the content server), shown in the window `thirdzhibo` without a header of the app.
import { globalUrl2 } from '../core/settings.ts';
import { asText } from '../core/text.ts';

export const OUTSIDE_PLAYER_WINDOW = 'thirdzhibo';

/** The player page's address from the setting, or the sample server's page. */
export const outsidePlayerPage: string =
  asText(import.meta.env.VELMORA_RADIO_PLAYER_URL).trim() || `${globalUrl2}/m.web/link/third.php`;

/** The player page for one stream: `title` and `link` percent-encoded into its query. */
export function outsidePlayerAddress(title: string, link: string): string {
  const joiner = outsidePlayerPage.includes('?') ? '&' : '?';
  return `${outsidePlayerPage}${joiner}title=${encodeURIComponent(title)}&link=${encodeURIComponent(link)}`;
}
