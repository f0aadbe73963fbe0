import { useState } from 'react';
import { CallRegionApi } from '../../api/region_api';
import type { Zone } from '../../models/regions/zone';
import { usePending } from '../../widgets/list/pending';
import { TitledPage } from '../../widgets/widgets/titled_page';
import { showZoneDetailDialog } from './region_details';
import { RegionResults } from './region_parts';

const zoneTitle = (z: Zone) => `Zone Name: ${z.zoneName}`;
// a zone without an id reads as zone 0, which names no zone: its details cannot be read
const zoneId = (z: Zone) => (z.zoneId === 0 ? undefined : z.zoneId);

/** "Zones Information": every zone of the utility, whoever is signed in. Read once per visit. */
export function ViewZone() {
  const [regionApi] = useState(() => new CallRegionApi());
  const futureZones = usePending(() => new CallRegionApi().fetchZoneInfo(), []);
  return (
    <TitledPage title="Zones Information" titleSize={25} fill>
      <RegionResults
        pending={futureZones}
        totalLabel="Total Zones: "
        emptyText="No Zone available!"
        title={zoneTitle}
        idOf={zoneId}
        open={(id) => showZoneDetailDialog(regionApi, id)}
        fill
        label="Zones"
      />
    </TitledPage>
  );
}
