// The checks of the one-page pole forms' saves. Each fails with the bare text
// that follows "Failed to Create data: " in the form's red bar.
export { checkNotEmpty, checkNotSelect, checkProvided, formDateTime } from '../../widgets/form/checks';

/** The date pickers of the pole forms offer 1 January 2000 to 1 January 2101. */
export const FIRST_FORM_DATE = new Date(2000, 0, 1);
export const LAST_FORM_DATE = new Date(2101, 0, 1);

/** Space below a form's last button, so that it can be scrolled above a snack bar. */
export const SNACK_ROOM = 80;
