// Requests that may be sent again while an earlier one is still under way: only the reply of the
// latest one counts, so a late reply never overwrites a newer one.

/** Each call starts a new request and returns whether that request is still the latest. */
export function latestOnly(): () => () => boolean {
  let turn = 0;
  return () => {
    const mine = ++turn;
    return () => mine === turn;
  };
}
