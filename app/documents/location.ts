import { fillZones, followZone, requestForm } from '../contact/request-form';
import { send } from '../contact/request-send';
import { byId } from '../shell/dom';
import { startDocument } from '../shell/startup';

startDocument('location', {
  start() {
    const form = requestForm();
    byId('page7').append(form.element);
    form.form.addEventListener('submit', (event) => {
      event.preventDefault();
      void send(form);
    });
    followZone(form);
    void fillZones(form);
  },
});
