/**
 * Whether this start asks for a rating: at every 11th start, except those that are also a 5th
 * (55, 110, …), once per run, and never after a rating was submitted.
 */
export function isRatingStart(loginCount: number, isCommented: boolean, askedThisRun: boolean) {
  return (
    !isCommented &&
    !askedThisRun &&
    loginCount !== 0 &&
    loginCount % 11 === 0 &&
    loginCount % 5 !== 0
  );
}

/** A rating below this many stars is followed by the offer to write to the makers. */
export const commentOfferBelow = 4;
