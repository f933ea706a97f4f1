/*
 * Draws the agency directory into `page5` when the document starts.
 */
import { drawDirectory } from '../agencies/directory';
import { byId } from '../base/dom';
import { startDocument } from '../shell/startup';

startDocument('agences', {
  start: () => void drawDirectory(byId('page5')),
});
