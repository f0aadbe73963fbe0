import { field, integer, real, record, text, type RecordOf } from '../../platform/json';

// Listed in the order the record is written; every value may be absent. The
// reals take any JSON number (23 reads as 23.0).
const transformerFields = {
  id: field(integer).optional(),
  distributionTransformerCode: field(text).optional(),
  dtLocationName: field(text).optional(),
  zoneId: field(integer).optional(),
  circleId: field(integer).optional(),
  snDId: field(integer).optional(),
  zoneName: field(text).optional(),
  circleName: field(text).optional(),
  snDName: field(text).optional(),
  esuName: field(text).optional(),
  substationName: field(text).optional(),
  feederlineName: field(text).optional(),
  substationId: field(integer).optional(),
  feederlineId: field(integer).optional(),
  poleLeftCode: field(text).optional(),
  poleRightCode: field(text).optional(),
  latitude: field(real).optional(),
  longitude: field(real).optional(),
  transformerKvaRating: field(real).optional(),
  contractNo: field(text).optional(),
  ratedHtVoltage: field(real).optional(),
  ratedLTVoltage: field(real).optional(),
  ratedLTCurrent: field(real).optional(),
  ratedHTCurrent: field(real).optional(),
  nearestHoldingHouseNoShop: field(text).optional(),
  installedConditionName: field(text).optional(),
  installedPlaceName: field(text).optional(),
  transformerOwnerName: field(text).optional(),
  nameofManufacturer: field(text).optional(),
};

/** The details of one DT as the by-id read gives them, with the names of its regions and codes. */
export type Transformer = RecordOf<typeof transformerFields>;
export const Transformer = record(transformerFields);
