// The search forms screen: two levels of tabs over the five forms. Switching
// tabs only changes what is visible; every form keeps what it holds.
import { t } from '../language/texts';
import type { SearchFlavour } from '../protocol/catalogue';
import { el } from '../base/dom';
import { FORM_TABS } from '../search-criteria/form-profiles';

/** Marks `chosen` of a row's tabs as selected and shows only its panel. */
function select(tabs: readonly HTMLElement[], panels: readonly HTMLElement[], chosen: number): void {
  tabs.forEach((tab, i) => {
    tab.setAttribute('aria-selected', String(i === chosen));
    tab.tabIndex = i === chosen ? 0 : -1;
    if (panels[i]) panels[i].hidden = i !== chosen;
  });
}

/** A row of tabs over its panels, which follow it; the first is shown at the start. */
function tabRow(level: string, entries: readonly { label: string; panel: HTMLElement }[]): HTMLElement {
  const tabs = entries.map(({ label }) => el('button', { type: 'button', role: 'tab', class: 'tab' }, label));
  select(tabs, entries.map((e) => e.panel), 0);
  return el('div', { role: 'tablist', class: `tabs tabs-${level}` }, ...tabs);
}

/** Draws the tabs and places each flavour's form under its sub-tab. */
export function drawFormTabs(forms: Record<SearchFlavour, HTMLElement>): HTMLElement[] {
  const groups = FORM_TABS.map((group) => {
    const subPanels = group.forms.map(([label, flavour]) => ({
      label: t(label),
      panel: el('div', { role: 'tabpanel', class: 'form-panel', 'data-flavour': flavour }, forms[flavour]),
    }));
    const panel = el('div', { class: 'tab-group' }, tabRow('sub', subPanels), ...subPanels.map((p) => p.panel));
    return { label: t(group.label), panel };
  });
  return [tabRow('top', groups), ...groups.map((g) => g.panel)];
}

/** Gives every drawn tab row under `root` its behaviour: a tab's panels are the elements after its row. */
export function attachFormTabs(root: HTMLElement): void {
  for (const row of root.querySelectorAll<HTMLElement>('[role=tablist]')) {
    const tabs = [...row.querySelectorAll<HTMLElement>('[role=tab]')];
    const siblings = [...(row.parentElement?.children ?? [])] as HTMLElement[];
    const panels = siblings.slice(siblings.indexOf(row) + 1);
    tabs.forEach((tab, i) => {
      tab.addEventListener('click', () => select(tabs, panels, i));
      // Only the chosen tab is in the Tab order; the arrow keys move between tabs.
      tab.addEventListener('keydown', (event) => {
        const to = { ArrowRight: i + 1, ArrowLeft: i - 1, Home: 0, End: tabs.length - 1 }[event.key];
        if (to === undefined) return;
        event.preventDefault();
        const next = (to + tabs.length) % tabs.length;
        select(tabs, panels, next);
        tabs[next]!.focus();
      });
    });
  }
}
