import { field, integer, record, text, type RecordOf } from '../../platform/json';

const dtFields = {
  id: field(integer).or(0),
  distributionTransformerCode: field(text).or(''),
  poleDetailsLeftId: field(integer).or(0),
  poleDetailsRightId: field(integer).or(0),
  dtLocationName: field(text).or(''),
};

/** The short record of a distribution transformer on a pole or feeder line. */
export type DistributionTransformer = RecordOf<typeof dtFields>;
export const DistributionTransformer = record(dtFields);
