/*
 * Decodes a feeder-line type from a required integer id and a required text name, and encodes it
 * back.
 */
import { field, integer, record, text, type RecordOf } from '../../platform/json';

const feederLineTypeFields = {
  feederLineTypeId: field(integer),
  feederLineTypeName: field(text),
};

/** A feeder-line type (voltage level). */
export type FeederLineType = RecordOf<typeof feederLineTypeFields>;
export const FeederLineType = record(feederLineTypeFields);
