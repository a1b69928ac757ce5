// What the sample server is given by whoever starts it: the keys it shares with the app. `npm start`
// reads them from the settings and hands them in; the server itself reads no file and no environment.

export interface ServerSettings {
  /** Signs the SMS-code request (`VELMORA_SMS_KEY`); never logged. */
  smsKey: string;
  /** The verification plugin's key (`VELMORA_VERIFY_KEY`); never logged. */
  verifyKey: string;
  /** Signs the payment requests (`VELMORA_PAY_SIGN_KEY`); never logged. Empty: every one is refused. */
  paySignKey: string;
}

/** No keys: every signed request and every verification pair is refused. */
export const NO_KEYS: ServerSettings = { smsKey: '', verifyKey: '', paySignKey: '' };

/** The server's settings out of the `VELMORA_` settings (a missing one counts as empty). */
export function serverSettings(settings: Readonly<Record<string, string | undefined>>): ServerSettings {
  return {
    smsKey: settings.VELMORA_SMS_KEY ?? '',
    verifyKey: settings.VELMORA_VERIFY_KEY ?? '',
    paySignKey: settings.VELMORA_PAY_SIGN_KEY ?? '',
  };
}

/** The payment signing key the server checks with ("" refuses every signed payment). */
export function paySignKey(settings: ServerSettings): string {
  return settings.paySignKey;
}
