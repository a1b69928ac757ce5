// The exchange records window: the header with the column names and the records as the frame
// `content` under them.
import { $$, getUserPointsBalance, headerWindow, openNewWin } from '../runtime';

/** Writes the balance into the page's balance element, where it has one. */
export function getUserPoints(): void {
  void getUserPointsBalance().then((reply) => {
    const line = $$('balance');
    if (reply && line) line.textContent = reply.points;
  });
}

export function ExplainInfo(): void {
  void openNewWin('Explain', 'Explain.html');
}

headerWindow({ under: $$('top')! });
