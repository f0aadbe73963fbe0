// The app's console lines. Detail lines (request addresses and bodies, answers,
// personal data) are printed by development builds only.

type Line = (...parts: unknown[]) => void;

export const log: {
  readonly error: Line;
  readonly warn: Line;
  readonly info: Line;
  /** A line that may hold request bodies or personal data: development builds only. */
  readonly detail: Line;
} = {
  error: (...parts) => console.error(...parts),
  warn: (...parts) => console.warn(...parts),
  // the plain level: the one every browser console shows without a filter
  info: (...parts) => console.log(...parts),
  detail: (...parts) => {
    if (import.meta.env.DEV) console.log(...parts);
  },
};
