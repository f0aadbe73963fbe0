import { NotYetAvailable, TitledPage } from '../../widgets/widgets/titled_page';

/** New DT Info: to come; the home screen already opens it. */
export function AddDTInfo() {
  return (
    <TitledPage title="New DT Info">
      <NotYetAvailable />
    </TitledPage>
  );
}
