// The search forms screen: two levels of tabs over the five forms. Switching
// tabs only changes what is visible; every form keeps what it holds.
import type { SearchFlavour } from '../protocol/catalogue';
import { el } from '../shell/dom';
import { FORM_TABS } from './form-profiles';

interface Tab {
  readonly button: HTMLButtonElement;
  readonly panel: HTMLElement;
}

/** A row of tabs over its panels; the first is shown at the start. */
function tabRow(level: string, entries: readonly { label: string; panel: HTMLElement }[]) {
  const tabs: Tab[] = entries.map(({ label, panel }) => ({
    button: el('button', { type: 'button', role: 'tab', class: 'tab' }, label),
    panel,
  }));
  const select = (chosen: Tab) => {
    for (const tab of tabs) {
      const on = tab === chosen;
      tab.button.setAttribute('aria-selected', String(on));
      tab.button.tabIndex = on ? 0 : -1;
      tab.panel.hidden = !on;
    }
  };
  tabs.forEach((tab, i) => {
    tab.button.addEventListener('click', () => select(tab));
    // Only the chosen tab is in the Tab order; the arrow keys move between tabs.
    tab.button.addEventListener('keydown', (event) => {
      const to = { ArrowRight: i + 1, ArrowLeft: i - 1, Home: 0, End: tabs.length - 1 }[event.key];
      if (to === undefined) return;
      event.preventDefault();
      const next = tabs[(to + tabs.length) % tabs.length]!;
      select(next);
      next.button.focus();
    });
  });
  if (tabs[0]) select(tabs[0]);
  return el('div', { role: 'tablist', class: `tabs tabs-${level}` }, ...tabs.map((t) => t.button));
}

/** Draws the tabs and places each flavour's form under its sub-tab. */
export function formTabs(forms: Record<SearchFlavour, HTMLElement>): HTMLElement[] {
  const groups = FORM_TABS.map((group) => {
    const subPanels = group.forms.map(([label, flavour]) => ({
      label,
      panel: el('div', { role: 'tabpanel', class: 'form-panel', 'data-flavour': flavour }, forms[flavour]),
    }));
    const panel = el('div', { class: 'tab-group' }, tabRow('sub', subPanels), ...subPanels.map((p) => p.panel));
    return { label: group.label, panel };
  });
  return [tabRow('top', groups), ...groups.map((g) => g.panel)];
}
