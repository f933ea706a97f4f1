// A document reached again through the browser's history, or reloaded, is
// loaded whole, but the browser then refills its controls with what was typed
// and chosen before (Chromium does it after the load event, just before
// `pageshow`). Every opening of a document starts as it was built: once the
// browser is done, each control the user has not touched since is put back.
type Control = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

function drawnState(control: Control): void {
  if (control instanceof HTMLSelectElement) {
    for (const option of control.options) option.selected = option.defaultSelected;
  } else if (control instanceof HTMLInputElement && (control.type === 'checkbox' || control.type === 'radio')) {
    control.checked = control.defaultChecked;
  } else {
    control.value = control.defaultValue;
  }
}

function refilledByTheBrowser(): boolean {
  const [navigation] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
  return navigation?.type === 'back_forward' || navigation?.type === 'reload';
}

/**
 * Runs at start-up: on a history return or a reload, the controls the browser refills go back to their
 * drawn state. Which of them the load is, the browser tells at `pageshow`, out of the start-up's way.
 */
export function startFresh(): void {
  const touched = new WeakSet<EventTarget>();
  const touch = (event: Event) => event.target && touched.add(event.target);
  document.addEventListener('input', touch, true);
  document.addEventListener('change', touch, true);
  window.addEventListener(
    'pageshow',
    () => {
      document.removeEventListener('input', touch, true);
      document.removeEventListener('change', touch, true);
      if (!refilledByTheBrowser()) return;
      for (const control of document.querySelectorAll<Control>('input, select, textarea')) {
        if (!touched.has(control)) drawnState(control);
      }
    },
    { once: true },
  );
}
