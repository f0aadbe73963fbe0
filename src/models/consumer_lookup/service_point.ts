/*
 * Decodes a service point's two ids and its code; a missing id becomes 0, a missing code an empty
 * text.
 */
import { field, integer, record, text, type RecordOf } from '../../platform/json';

const servicePointFields = {
  servicesPointId: field(integer).or(0),
  servicePointCode: field(text).or(''),
  poleDetailsId: field(integer).or(0),
};

export type ServicePoint = RecordOf<typeof servicePointFields>;
export const ServicePoint = record(servicePointFields);
