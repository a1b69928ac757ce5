// Build settings and values every page measures once when it loads.

/** The build's server address, which may carry a path prefix ("https://example.org/county"). */
const configured = String(import.meta.env.VELMORA_SERVER_ADDRESS ?? '').replace(/\/+$/, '');

/** The content server's address: the build setting, or the page's own origin. */
export const globalUrl2: string = configured || window.location.origin;

/** The server root that review pictures are uploaded to: the content server's own. */
export const globalUrl_pic: string = globalUrl2;

/** Base of every endpoint path. */
export const globalUrl: string = `${globalUrl2}/web`;

/** Height of a 16:9 player as wide as the page body, e.g. "210.9375px". */
export const height_16_9: string = `${((document.body?.getBoundingClientRect().width ?? window.innerWidth) * 9) / 16}px`;
