import { field, integer, real, record, text, type RecordOf } from '../../platform/json';

const listInfoFields = {
  // the delete needs it, so a pole without one fails its section's list
  poleId: field(integer),
  poleNo: field(text).optional(),
  poleName: field(text).optional(),
  poleTypeName: field(text).optional(),
  sectionName: field(text).optional(),
  poleHeight: field(real).optional(),
  areaName: field(text).optional(),
  remarks: field(text).optional(),
  latitude: field(real).optional(),
  longitude: field(real).optional(),
  activationStatusId: field(integer).optional(),
};

/** A stored proposed pole as the list of a section's poles gives it. */
export type PoposedPoleIListnfo = RecordOf<typeof listInfoFields>;
export const PoposedPoleIListnfo = record(listInfoFields);
