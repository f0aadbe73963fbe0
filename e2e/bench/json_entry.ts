// The strict readers of the three big lists, bundled on their own for the bench page.
import { parseJson } from '../../src/platform/json';
import { Pole } from '../../src/models/pole_lookup/pole';
import { Poles } from '../../src/models/pole_lookup/poles';
import { Consumer } from '../../src/models/consumer_lookup/single_consumers';

(window as unknown as { strictRead: unknown }).strictRead = {
  poleRows: (t: string) => Pole.listFromJson(parseJson(t)),
  poles: (t: string) => Poles.listFromJson(parseJson(t)),
  consumers: (t: string) => Consumer.listFromJson(parseJson(t)),
};
