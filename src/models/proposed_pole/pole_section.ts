/*
 * Holds the values of a proposed pole section and writes them as JSON in two forms. The full
 * record writes all 20 keys, unset ones as null, while the create body copies eleven values into a
 * narrower record first. A section can start from the empty one and be filled in from there.
 */
import { anyValue, boolean, date, field, integer, record, text, type RecordOf } from '../../platform/json';

const poleSectionFields = {
  poleSectionId: field(integer).optional(),
  zoneId: field(integer).optional(),
  zoneInfo: field(anyValue).optional(),
  circleId: field(integer).optional(),
  circleInfo: field(anyValue).optional(),
  sndId: field(integer).optional(),
  sndInfo: field(anyValue).optional(),
  esuId: field(integer).optional(),
  esuInfo: field(anyValue).optional(),
  feederLineId: field(integer).optional(),
  feederLineInfo: field(anyValue).optional(),
  sectionName: field(text).optional(),
  areaName: field(text).optional(),
  dtExist: field(boolean).optional(),
  dtRating: field(text).optional(),
  voltLavel: field(integer).optional(),
  surveyDate: field(date).optional(),
  remarks: field(anyValue).optional(),
  verificationStateId: field(anyValue).optional(),
  dataVerificationState: field(anyValue).optional(),
};

/** A section as the proposal wizard collects it; written only. */
export type PoleSection = RecordOf<typeof poleSectionFields>;
export const PoleSection = record(poleSectionFields);

/** A section with nothing set yet. */
export function emptyPoleSection(): PoleSection {
  // Decoding an empty object works because every field is optional, so a required field added
  // above would make this throw.
  return PoleSection.fromJson({});
}

// The section create sends its own selection of the values, in this order.
const sectionCreateFields = {
  zoneId: field(integer).optional(),
  circleId: field(integer).optional(),
  sndId: field(integer).optional(),
  esuId: field(integer).optional(),
  feederLineId: field(integer).optional(),
  sectionName: field(text).optional(),
  areaName: field(text).optional(),
  dtExist: field(boolean).optional(),
  dtRating: field(text).optional(),
  voltLavel: field(integer).optional(),
  surveyDate: field(date).optional(),
};
const sectionCreate = record(sectionCreateFields);

/** The body of "POST /api/ProposedPoleSections". */
export function sectionCreateBody(s: PoleSection) {
  // The values are copied by name, so the section's own id, the info objects and the remarks stay
  // out of the request. A new value to send has to be added both to sectionCreateFields and here;
  // one left unset goes out as null.
  return sectionCreate.toJson({
    zoneId: s.zoneId,
    circleId: s.circleId,
    sndId: s.sndId,
    esuId: s.esuId,
    feederLineId: s.feederLineId,
    sectionName: s.sectionName,
    areaName: s.areaName,
    dtExist: s.dtExist,
    dtRating: s.dtRating,
    voltLavel: s.voltLavel,
    surveyDate: s.surveyDate,
  });
}
