import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Zones Information: to come; the home screen already opens it. */
export function ViewZone() {
  return (
    <TitledPage title="Zones Information">
      <NotYetAvailable />
    </TitledPage>
  );
}
