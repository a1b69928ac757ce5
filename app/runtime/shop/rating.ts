// The rating pictures of the food shop, 0 to 5 stars: the recommended strip's and the reviews'.
import { asText } from '../core/text.ts';

const PICTURES = [
  new URL('./image/rating-0.svg', import.meta.url).href,
  new URL('./image/rating-1.svg', import.meta.url).href,
  new URL('./image/rating-2.svg', import.meta.url).href,
  new URL('./image/rating-3.svg', import.meta.url).href,
  new URL('./image/rating-4.svg', import.meta.url).href,
  new URL('./image/rating-5.svg', import.meta.url).href,
];

/** The stars a rating value stands for: a whole 0 to 5, anything else 0. */
export function ratingStars(value: unknown): number {
  const text = asText(value).trim();
  return /^[0-5]$/.test(text) ? Number(text) : 0;
}

/** The picture of a rating and its name ("3星"). */
export function ratingPicture(value: unknown): { src: string; alt: string } {
  const stars = ratingStars(value);
  return { src: PICTURES[stars]!, alt: `${stars}星` };
}
