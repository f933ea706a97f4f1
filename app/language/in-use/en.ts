// The English texts put in use as this module runs: the document's head asks for
// it as a module script of its own, which runs once it has come, so that the
// start-up finds its texts in use when the document's own modules have run.
import en from '../catalogues/en';
import { useTexts } from '../texts';

useTexts(en, 'en');
