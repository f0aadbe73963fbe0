import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Filter ESU Info: to come; the home screen already opens it. */
export function ESUFilterPage() {
  return (
    <TitledPage title="Filter ESU Info">
      <NotYetAvailable />
    </TitledPage>
  );
}
