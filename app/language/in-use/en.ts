// The English texts, left where the texts module finds them (`texts.ts`) as
// this module runs: the document's head asks for it as a module script of its
// own, which runs once it has come, apart from the document's modules.
import en from '../catalogues/en';
import type { OfferedTexts } from '../texts';

(globalThis as OfferedTexts).orvanneTexts = { language: 'en', texts: en };
