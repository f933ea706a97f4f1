// The start-up of the favourites' action bar: "Comparer" and "Planifier des
// visites", each with its selection mode, and the screens they lead to.
import type { PropertyDetail } from '../protocol/records';
import { showScreen } from '../shell/navigation';
import { drawComparison } from './compare-table';
import { attachDecideBar, type DecideBar } from './decide-bar';
import { resumeVisitDay, startVisitDay } from './visit-day-screen';

/** Gives the bar its behaviour; `saleLabel` names a property's state as the favourites' detail does. */
export function attachFavouriteDecisions(saleLabel: (r: PropertyDetail) => string): DecideBar {
  return attachDecideBar([
    {
      button: 'compare-start', label: 'decide.compare', range: 'decide.compareRange', min: 2, max: 4,
      go: (records) => {
        drawComparison(records, saleLabel);
        showScreen('comparer');
      },
    },
    {
      button: 'visits-start', label: 'decide.planVisits', range: 'decide.visitRange', min: 2, max: 8,
      resume: resumeVisitDay,
      go: startVisitDay,
    },
  ]);
}
