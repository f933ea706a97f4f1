// Sold and let properties in the `vendu` document: the sold list of every
// agency and the company chooser, asked for at once when the document loads,
// each answer filling its own area whatever the order of arrival.
import { catalogue } from '../protocol/catalogue';
import { onRowOpen } from '../listing/summary-row';
import { byId } from '../base/dom';
import { placeChooser } from './chooser';
import { soldAreas } from './sold-screen';
import { soldList } from './sold-list';

export interface SoldOptions {
  /** Opens the property of a tapped row. */
  onOpen(id: string): void;
}

export function startSold(options: SoldOptions): void {
  const areas = soldAreas(byId('page6'));
  const list = soldList(areas.list);
  onRowOpen(areas.list, options.onOpen);
  void list.fill(catalogue.sold);
  void catalogue.companies().then((answer) =>
    placeChooser(areas.chooser, answer, (companiesid) => void list.fill(() => catalogue.soldOfAgency(companiesid))),
  );
}
