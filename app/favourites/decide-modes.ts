// The start-up of the favourites' action bar: "Comparer" and "Planifier des
// visites", each with its selection mode, and the screens they lead to.
import { showScreen } from '../shell/navigation';
import { drawComparison } from './compare-table';
import { attachDecideBar, type DecideBar } from './decide-bar';
import { resumeVisitDay, startVisitDay } from './visit-day-screen';

export function attachFavouriteDecisions(): DecideBar {
  return attachDecideBar([
    {
      button: 'compare-start', label: 'decide.compare', range: 'decide.compareRange', min: 2, max: 4,
      go: (records) => {
        drawComparison(records);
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
