// The agency mailbox of the property request form, looked up from the chosen
// zone's label at each zone change. A send waits for the lookup still running,
// so that it always carries the mailbox of the zone chosen last.
import type { Answer } from '../protocol/answers';
import { catalogue } from '../protocol/catalogue';
import { text } from '../protocol/records';
import { settings } from '../base/settings';
import { latest } from '../shell/latest';

/** The mailbox a lookup's answer gives; `undefined` keeps the mailbox as it was. */
export function mailboxFrom(answer: Answer<unknown>): string | undefined {
  if (answer.kind !== 'records') return undefined;
  const found = answer.value;
  if (found === null) return settings.defaultAgencyMailbox;
  // A list, a bare value or a record without `email` gives an empty mailbox.
  const isRecord = typeof found === 'object' && !Array.isArray(found);
  return isRecord ? text((found as { email?: unknown }).email) : '';
}

export interface AgencyMailbox {
  /** Starts the lookup for a zone's label; an older lookup's answer is then dropped. */
  lookUp(zoneLabel: string): void;
  /** Resolves once the latest lookup has been answered or has failed. */
  settled(): Promise<void>;
}

/** The lookups that write the mailbox into `field` (`agenceemail`). */
export function agencyMailbox(field: HTMLInputElement): AgencyMailbox {
  const lookups = latest();
  let running: Promise<void> = Promise.resolve();
  return {
    lookUp(zoneLabel) {
      const ticket = lookups.take();
      running = catalogue.agencyOfZone(zoneLabel).then((answer) => {
        const mailbox = mailboxFrom(answer);
        if (lookups.isCurrent(ticket) && mailbox !== undefined) field.value = mailbox;
      });
    },
    async settled() {
      // A zone changed while waiting starts a newer lookup: wait for that one too.
      let awaited: Promise<void>;
      do {
        awaited = running;
        await awaited;
      } while (awaited !== running);
    },
  };
}
