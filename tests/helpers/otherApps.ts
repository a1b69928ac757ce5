// The other-app stand-in's entries of the shell's test control, which its sheet adds to it.
import type { Launch, LaunchAnswer } from '../../platform/web/other-apps.ts';
import type { AppPage } from './browser.ts';

interface LaunchControl {
  launches(): Launch[];
  launchSheet(): Launch | null;
  answerLaunch(answer: LaunchAnswer): boolean;
}

type ShellWindow = { __velmoraTest: LaunchControl };

/** Every launch of another app made so far, oldest first. */
export function launches(app: AppPage): Promise<Launch[]> {
  return app.page.evaluate(() => (window as unknown as ShellWindow).__velmoraTest.launches());
}

/** The launch whose stand-in sheet is on screen, or null. */
export function launchSheet(app: AppPage): Promise<Launch | null> {
  return app.page.evaluate(() => (window as unknown as ShellWindow).__velmoraTest.launchSheet());
}

/** Answers the sheet on screen (or the next one): "open" makes the launch. */
export function answerLaunch(app: AppPage, answer: LaunchAnswer): Promise<boolean> {
  return app.page.evaluate((a) => (window as unknown as ShellWindow).__velmoraTest.answerLaunch(a), answer);
}
