import { drawDirectory } from '../agencies/directory';
import { byId } from '../shell/dom';
import { startDocument } from '../shell/startup';

startDocument('agences', {
  start: () => void drawDirectory(byId('page5')),
});
