import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Filter Substation Info: to come; the home screen already opens it. */
export function SubstationFilterPage() {
  return (
    <TitledPage title="Filter Substation Info">
      <NotYetAvailable />
    </TitledPage>
  );
}
