import type { ComponentType } from 'react';
import { ToggleRowVisibility } from './toggle_row_visibility';
import { ToggleRowVisibility_land } from './toggle_row_visibility_land';
import { ToggleRowVisibilityTab } from './toggle_row_visibility_tab';
import { ToggleRowVisibilityTab_land } from './toggle_row_visibility_tab_land';

/** The quick-access layout for a logical screen width; each bound belongs to the wider layout. */
export function quickAccessLayoutFor(w: number): ComponentType {
  if (w >= 900) return ToggleRowVisibilityTab_land;
  if (w >= 700) return ToggleRowVisibility_land;
  if (w >= 600) return ToggleRowVisibilityTab;
  return ToggleRowVisibility;
}
