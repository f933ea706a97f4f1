// The start-up of the favourites' action bar: "Comparer" and "Planifier des
// visites", each with its selection mode, and the screens they lead to, whose
// code comes when the page is idle after its load or at their first use.
import type { PropertyDetail } from '../protocol/records';
import { showScreen } from '../shell/navigation';
import { onDemand } from '../shell/on-demand';
import { attachDecideBar, type DecideBar } from './decide-bar';
import { readDraft, unfinished } from './visit-day';

/** Gives the bar its behaviour; `saleLabel` names a property's state as the favourites' detail does. */
export function attachFavouriteDecisions(saleLabel: (r: PropertyDetail) => string): DecideBar {
  const screens = onDemand(() => import('./decide-screens'));
  return attachDecideBar([
    {
      button: 'compare-start', label: 'decide.compare', range: 'decide.compareRange', min: 2, max: 4,
      go: (records) =>
        void screens().then((code) => {
          if (!code) return;
          code.drawComparison(records, saleLabel);
          showScreen('comparer');
        }),
    },
    {
      button: 'visits-start', label: 'decide.planVisits', range: 'decide.visitRange', min: 2, max: 8,
      // Before its code has come, no visit day is under way in this page: only a stored draft can be resumed.
      resume: () => {
        if (screens.loaded) return screens.loaded.resumeVisitDay();
        if (!unfinished(readDraft())) return false;
        void screens().then((code) => code?.resumeVisitDay());
        return true;
      },
      go: (records) => void screens().then((code) => code?.startVisitDay(records)),
    },
  ]);
}
