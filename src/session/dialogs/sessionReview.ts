// The rating prompt after a finished session needs the month's session count and the prompt
// itself, both owned by areas above this one; the app connects them once they exist.

export interface SessionReview {
  /** Sessions recorded this month, as the calendar last loaded them. */
  totalExerciseRecords(): number;
  showReviewPrompt(): void;
}

let find: () => SessionReview | undefined = () => undefined;

/** Plugs in where the count and the prompt are found; while either is missing it gives none. */
export function connectSessionReview(lookup: () => SessionReview | undefined): void {
  find = lookup;
}

/** The count and the prompt, or none while either is missing (no prompt then). */
export function sessionReview(): SessionReview | undefined {
  return find();
}
