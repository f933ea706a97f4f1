// The sold list area: drawn again whole from each sold list answer, of the
// document's load or of a chooser change. Only the latest request's answer draws.
import type { Answer } from '../protocol/answers';
import type { PropertySummary } from '../protocol/records';
import { noResult, ROW_PROFILES, summaryRow } from '../listing/summary-row';
import { redraw } from '../base/dom';
import { latest } from '../shell/latest';

export interface SoldList {
  /** Sends a sold list request for the area and draws its answer, unless a later one was sent meanwhile. */
  fill(request: () => Promise<Answer<PropertySummary[]>>): Promise<void>;
}

export function soldList(area: HTMLElement): SoldList {
  const requests = latest();
  return {
    async fill(request) {
      const ticket = requests.take();
      const answer = await request();
      if (!requests.isCurrent(ticket)) return;
      // A failed or undecodable answer leaves the list as it was.
      if (answer.kind === 'empty') redraw(area, noResult());
      else if (answer.kind === 'records') redraw(area, ...answer.value.map((r) => summaryRow(r, ROW_PROFILES.sold)));
    },
  };
}
