// How a reply's text becomes what the caller asked for. Shared by the shell and the pages' client, each
// realm with its own copy (the build keeps it in the chunk both load), so that a page reads its replies
// itself and their objects are made once, in the page.
import { HttpError, type HttpReply, type HttpRequest } from '../api.ts';

/** A reply as the network gave it: its status and its body as text. */
export interface TextReply {
  status: number;
  text: string;
}

/** The text as it is, or the JSON it holds, made in this module's realm; JSON that does not parse fails. */
export function readReply(responseType: HttpRequest['responseType'], { status, text }: TextReply): HttpReply {
  if (responseType === 'text') return { status, data: text };
  try {
    return { status, data: JSON.parse(text) as unknown };
  } catch {
    throw new HttpError('parse', status);
  }
}
