import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** Filter Distribution Transformer Info: to come; the home screen already opens it. */
export function FilterDTDetails() {
  return (
    <TitledPage title="Filter Distribution Transformer Info">
      <NotYetAvailable />
    </TitledPage>
  );
}
