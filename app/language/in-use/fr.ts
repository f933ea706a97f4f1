// The French texts put in use as this module runs: the document's head asks for
// it as a module script of its own, which runs once it has come, so that the
// start-up finds its texts in use when the document's own modules have run.
import fr from '../catalogues/fr';
import { useTexts } from '../texts';

useTexts(fr, 'fr');
