import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Filter S&D Info: to come; the home screen already opens it. */
export function SndFilterPage() {
  return (
    <TitledPage title="Filter S&D Info">
      <NotYetAvailable />
    </TitledPage>
  );
}
