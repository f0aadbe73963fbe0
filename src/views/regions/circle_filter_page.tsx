import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Filter Circle Info: to come; the home screen already opens it. */
export function CircleFilterPage() {
  return (
    <TitledPage title="Filter Circle Info">
      <NotYetAvailable />
    </TitledPage>
  );
}
