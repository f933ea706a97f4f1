/*
 * Starts the request form: sending and zone following share one form object, and the zone list
 * fills without holding up the start.
 */
import { followZone, requestForm } from '../contact/request-form';
import { fillZones } from '../forms/zones';
import { requestSteps } from '../contact/request-send';
import { byId } from '../base/dom';
import { mailForm } from '../forms/mail-form';
import { startDocument } from '../shell/startup';

startDocument('location', {
  start() {
    const form = requestForm(byId('page7'));
    mailForm(form.form, requestSteps(form));
    followZone(form);
    void fillZones(form.zone);
  },
});
