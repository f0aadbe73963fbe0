import { field, integer, record, text, type RecordOf } from '../../platform/json';

const transformerDetailsFields = {
  id: field(integer),
  distributionTransformerCode: field(text).optional(),
  poleDetailsLeftId: field(integer).optional(),
  poleDetailsRightId: field(integer).optional(),
  dtLocationName: field(text).optional(),
};

/** One row of the DT search, as the DT list shows it; a row without "id" fails the whole search. */
export type TransformerDetails = RecordOf<typeof transformerDetailsFields>;
export const TransformerDetails = record(transformerDetailsFields);
