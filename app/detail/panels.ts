// The panel bar under the detail: the friend form, the visit form and the map
// panel, one shown at a time.
import type { DetailProfile } from './profiles';
import { ALL_FIELDS, emptyFields, type FieldName, type Fields } from './form-fields';

export type Panel = 'friend' | 'visit' | 'map';

export interface PanelParts {
  tabs: Record<Panel, HTMLElement>;
  bodies: Record<Panel, HTMLElement>;
  fields: Fields;
}

export function createPanels(parts: PanelParts, profile: DetailProfile) {
  let shown: Panel = 'friend';
  let mapAvailable = true;
  const allButFriend = ALL_FIELDS.filter((name) => name !== 'emailfriend');
  const switchEmpties: readonly FieldName[] = profile.panelSwitchEmptiesFriendAddress ? ALL_FIELDS : allButFriend;

  function render(): void {
    for (const panel of ['friend', 'visit', 'map'] as const) {
      const visible = panel === shown && (panel !== 'map' || mapAvailable);
      parts.bodies[panel].hidden = !visible;
      const tab = parts.tabs[panel];
      (tab.matches('button') ? tab : tab.querySelector('button'))?.setAttribute('aria-expanded', String(visible));
    }
    parts.tabs.map.hidden = !mapAvailable;
  }

  function show(panel: Panel, emptied: readonly FieldName[]): void {
    shown = panel;
    emptyFields(parts.fields, emptied);
    if (panel !== 'map' && profile.foldsMapPanel) parts.bodies.map.style.height = '0px';
    render();
  }

  parts.tabs.friend.addEventListener('click', () => show('friend', switchEmpties));
  parts.tabs.visit.addEventListener('click', () => show('visit', switchEmpties));
  parts.tabs.map.addEventListener('click', () => show('map', switchEmpties));

  return {
    /** The first state, set when the document loads. */
    first: () => show('friend', switchEmpties),
    /** An opening puts the first state back, the friend's address kept. */
    reopen: () => show('friend', allButFriend),
    /** Whether the property on display has a map link: without one, the map panel never shows. */
    allowMap(available: boolean): void {
      mapAvailable = available;
      render();
    },
    get shown(): Panel {
      return shown;
    },
  };
}

export type Panels = ReturnType<typeof createPanels>;
