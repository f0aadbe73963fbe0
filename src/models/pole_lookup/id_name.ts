import { field, integer, text } from '../../platform/json';

// The small coded lists whose server keys are plain "id" and "name". One table
// per id type, so that every such look-up reads and writes the same way.

/** An integer "id" and a "name"; missing values give 0 and "Unknown". */
export const integerIdNameFields = {
  id: field(integer).or(0),
  name: field(text).or('Unknown'),
};

/** A text "id" and a "name"; missing values give "Unknown" and "Unnamed". */
export const textIdNameFields = {
  id: field(text).or('Unknown'),
  name: field(text).or('Unnamed'),
};
