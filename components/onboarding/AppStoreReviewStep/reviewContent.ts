// What the store-rating page may show about the app's reception. Every part comes from the
// product; nothing here is made up, so the shipped record is empty and the page then shows
// only its headline and request. Fill it from the store listing's real figures and from
// reviews whose authors agreed to be quoted.
import type { ImageSourcePropType } from 'react-native';

export type StoreRating = {
  /** Average stars, for example 4.8. */
  value: number;
  /** Where the rating comes from, for example "Play Store". */
  source: string;
  /** How many ratings the average is taken over. */
  count: number;
};

export type StoreTestimonial = {
  name: string;
  body: string;
  photo?: ImageSourcePropType;
  /** True only when the product confirmed the reviewer. */
  verified?: boolean;
};

export type StoreReviewContent = {
  rating?: StoreRating | null;
  /** Number of people using the app. */
  userCount?: number | null;
  testimonials?: readonly StoreTestimonial[];
};

export const STORE_REVIEW_CONTENT: StoreReviewContent = {};

const formatCount = (n: number) => new Intl.NumberFormat().format(n);

/** The parts of a content record that are complete enough to draw; anything partial is left out. */
export function reviewPageParts(content: StoreReviewContent) {
  const r = content.rating;
  const rating =
    r && Number.isFinite(r.value) && r.value > 0 && r.value <= 5 && r.source.trim() && Number.isFinite(r.count) && r.count > 0
      ? { stars: `${r.value} out of 5 stars`, source: `${formatCount(r.count)} ${r.source.trim()} reviews` }
      : null;
  const users = content.userCount != null && Number.isFinite(content.userCount) && content.userCount > 0 ? `${formatCount(content.userCount)} Parlandra users` : null;
  const testimonials = (content.testimonials ?? []).filter((t) => t.name.trim() !== '' && t.body.trim() !== '');
  return { rating, users, testimonials };
}
