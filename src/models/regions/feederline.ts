import { field, integer, record, text, type RecordOf } from '../../platform/json';

const feederLineFields = {
  feederLineId: field(integer).optional(),
  sourceSubstationId: field(integer).optional(),
  destinationSubstationId: field(integer).optional(),
  feederLineCode: field(text).optional(),
  feederlineName: field(text).optional(),
  operatingSndId: field(integer).optional(),
  operatingSndName: field(text).optional(),
};

export type FeederLine = RecordOf<typeof feederLineFields>;
export const FeederLine = record(feederLineFields);

/** A feeder line's label in pickers: its name, then the operating S&D division in brackets when known. */
export function feederLineLabel(f: FeederLine): string {
  const name = f.feederlineName ?? '';
  return f.operatingSndName ? `${name} (${f.operatingSndName})` : name;
}
