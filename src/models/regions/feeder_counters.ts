import { field, integer, real } from '../../platform/json';

/** Lengths and counts of a region's feeder lines by voltage level; always defaulted. */
export const feederCounters = {
  feeder33KvLength: field(real).or(0),
  feeder33KvCount: field(integer).or(0),
  feeder11KvLength: field(real).or(0),
  feeder11KvCount: field(integer).or(0),
  feeder04KvLength: field(real).or(0),
  feeder04KvCount: field(integer).or(0),
};
