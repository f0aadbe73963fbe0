/** @deprecated import `filterSubstationLevel` from widgets/form/region_levels, with the other levels. */
export { filterSubstationLevel } from '../../widgets/form/region_levels';
