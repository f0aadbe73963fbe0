import { anyValue, date, field, integer, record, text, type RecordOf } from '../../platform/json';

const sectionInfoFields = {
  poleSectionId: field(integer).optional(),
  zoneId: field(integer).optional(),
  zoneName: field(text).optional(),
  circleId: field(integer).optional(),
  circleName: field(text).optional(),
  sndId: field(integer).optional(),
  snDName: field(text).optional(),
  esuName: field(text).optional(),
  feederlineId: field(integer).optional(),
  feederlineName: field(text).optional(),
  // the server sends the level's name, but any JSON value is held as it came
  voltLavel: field(anyValue).optional(),
  sectionName: field(text).optional(),
  surveyDate: field(date).optional(),
  verificationStateId: field(integer).optional(),
};

/** A stored section as the section lists give it. */
export type SectionInfo = RecordOf<typeof sectionInfoFields>;
export const SectionInfo = record(sectionInfoFields);
